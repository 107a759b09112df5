import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, from, switchMap, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { isApiUrl } from './api';
import { AuthService } from './auth';
import { DeviceFacts, DeviceInfo } from './platform/device-info';
import { isRecord, isSet } from './records/is-set';
import { SessionCounter } from './session';
import { UiService } from './ui';

/**
 * Adds the common headers to API requests and applies the side channel of their replies
 * (interface, translations, colours, live properties).
 */
@Injectable()
export class HeaderInterceptor implements HttpInterceptor {
  // UiService and AuthService use ApiService, which uses the HTTP client holding this interceptor.
  private readonly injector = inject(Injector);
  private readonly device = inject(DeviceInfo);
  private readonly sessions = inject(SessionCounter);
  private facts: Promise<DeviceFacts | null> | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiUrl(request.url)) return next.handle(request);
    const auth = this.injector.get(AuthService);
    const ui = this.injector.get(UiService);
    // A reply to a request made before a sign-out must not bring the old student's state back.
    const session = this.sessions.current;
    const send = (facts: DeviceFacts | null) =>
      next.handle(this.withHeaders(request, auth, ui, facts)).pipe(
        tap((event) => {
          if (!(event instanceof HttpResponse) || session !== this.sessions.current) return;
          try {
            this.applySideChannel(request, event, ui);
          } catch (error) {
            // Odd reply members must not turn a good reply into a failure.
            console.error('Could not apply the reply side channel', error);
          }
        }),
      );
    if (!this.device.isDevice()) return send(null);
    return from(this.deviceFacts()).pipe(switchMap(send));
  }

  private withHeaders(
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
      .set('X-App-Environment', environment.production ? 'production' : 'development');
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

  private applySideChannel(request: HttpRequest<unknown>, response: HttpResponse<unknown>, ui: UiService): void {
    if (request.responseType !== 'json') return;
    const body = response.body;
    if (!isRecord(body)) return;
    if (isSet(body['interface'])) ui.setData(body['interface']);
    if (isSet(body['i18n'])) ui.setTranslations(body['i18n']);
    if (isSet(body['colors'])) ui.setColors(body['colors']);
    if (isSet(body['properties'])) ui.setProperties(body['properties']);
    const data = body['data'];
    if (isRecord(data) && isSet(data['properties'])) ui.setProperties(data['properties']);
  }

  /** Device facts are read once; a failed read is retried with the next request. */
  private deviceFacts(): Promise<DeviceFacts | null> {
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
