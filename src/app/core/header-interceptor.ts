import { HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { from, switchMap, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { isApiUrl } from './api';
import { AuthService } from './auth';
import { DeviceFacts, DeviceInfo } from './platform/device-info';
import { isRecord, isSet } from './records/is-set';
import { SessionCounter } from './session';
import { UiService } from './ui';

/** Device facts are read once per run; a failed read is retried with the next request. */
@Injectable({ providedIn: 'root' })
class RequestDeviceFacts {
  private readonly device = inject(DeviceInfo);
  private facts: Promise<DeviceFacts | null> | null = null;

  read(): Promise<DeviceFacts | null> {
    if (!this.facts) {
      this.facts = this.device.facts().catch((error: unknown) => {
        console.error('Could not read the device facts', error);
        this.facts = null;
        return null;
      });
    }
    return this.facts;
  }
}

/**
 * Adds the common headers to API requests and applies the side channel of their replies
 * (interface, translations, colours, live properties).
 */
export const headerInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isApiUrl(request.url)) return next(request);
  // Injected per request: UiService and AuthService use ApiService, whose HTTP client runs this.
  const auth = inject(AuthService);
  const ui = inject(UiService);
  const sessions = inject(SessionCounter);
  const device = inject(DeviceInfo);
  const deviceFacts = inject(RequestDeviceFacts);
  // A reply to a request made before a sign-out must not bring the old student's state back.
  const session = sessions.current;
  const send = (facts: DeviceFacts | null) =>
    next(withHeaders(request, auth, ui, facts)).pipe(
      tap((event) => {
        if (!(event instanceof HttpResponse) || session !== sessions.current) return;
        try {
          applySideChannel(request, event, ui);
        } catch (error) {
          // Odd reply members must not turn a good reply into a failure.
          console.error('Could not apply the reply side channel', error);
        }
      }),
    );
  if (!device.isDevice()) return send(null);
  return from(deviceFacts.read()).pipe(switchMap(send));
};

function withHeaders(
  request: HttpRequest<unknown>,
  auth: AuthService,
  ui: UiService,
  facts: DeviceFacts | null,
): HttpRequest<unknown> {
  let headers = request.headers;
  if (!headers.has('Content-Type') && !(request.body instanceof FormData)) {
    headers = headers.set('Content-Type', 'application/json');
  }
  headers = headers
    .set('X-Interface-Language', ui.getLanguage())
    .set('X-App-Version', environment.version)
    .set('X-App-Environment', 'production');
  if (facts) {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const device = {
      model: facts.model,
      manufacturer: facts.manufacturer,
      platform: facts.platform,
      version: facts.osVersion,
      uuid: facts.uuid,
      serial: facts.serial,
      cordova: facts.bridgeVersion,
      is_virtual: facts.isVirtual,
      width,
      height,
      // The CSS definition of portrait: the height is at least the width.
      orientation: height >= width ? 'portrait' : 'landscape',
    };
    headers = headers
      .set('X-App-Id', facts.uuid)
      .set('X-App-Os', facts.platform)
      .set('X-App-Os-Version', facts.osVersion)
      .set('X-App-Device', JSON.stringify(device));
  }
  const token = auth.getToken();
  if (auth.isAuthenticated() && token) headers = headers.set('X-Tavrin-Token', token);
  if (ui.hasSelectedInquiry()) headers = headers.set('X-Inquiry-Id', String(ui.getInquiryId()));
  return request.clone({ headers });
}

function applySideChannel(request: HttpRequest<unknown>, response: HttpResponse<unknown>, ui: UiService): void {
  if (request.responseType !== 'json') return;
  const body = response.body;
  if (!isRecord(body)) return;
  // Only a record can be an interface: anything else would replace the pages with none.
  if (isRecord(body['interface'])) ui.setData(body['interface']);
  if (isSet(body['i18n'])) ui.setTranslations(body['i18n']);
  if (isSet(body['colors'])) ui.setColors(body['colors']);
  if (isSet(body['properties'])) ui.setProperties(body['properties']);
  const data = body['data'];
  if (isRecord(data) && isSet(data['properties'])) ui.setProperties(data['properties']);
}
