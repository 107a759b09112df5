import { HttpClient, HttpContext, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, filter, finalize, firstValueFrom, map, share, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { FileOpener, FileStore, SavedFile } from './platform/file-store';
import { DeviceInfo } from './platform/device-info';
import {
  AccessCodeCredentials,
  AccessCodeRequest,
  AuthResult,
  LoginCredentials,
  toAuthResult,
} from './records/auth-result';
import { isRecord, isSet } from './records/is-set';
import { TIME_LIMIT } from './time-limit-interceptor';

/** Every request to the school server starts with this. */
export const API_BASE = environment.api + '/api/1.0/qm/student-app';

/** A transparent 1x1 GIF, shown until an image's bytes have arrived. */
export const PLACEHOLDER_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/** Name used when a download's own name is unusable as a plain file name. */
export const FALLBACK_FILE_NAME = 'download';

export type QueryParams = Record<string, string | number | boolean | ReadonlyArray<string | number | boolean>>;

export interface PageActionOptions {
  headers?: Record<string, string>;
  params?: QueryParams;
}

/**
 * True for requests to our own API (same origin and path prefix). Only these may carry the
 * session token and booking id, so "contains /api/" is not enough: another host could match.
 */
export function isApiUrl(url: string): boolean {
  if (!url.startsWith(API_BASE)) return false;
  const next = url.charAt(API_BASE.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** Reduces a file name to one plain name inside the cache directory. */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const plain = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return plain === '' || plain === '.' || plain === '..' ? FALLBACK_FILE_NAME : plain;
}

/** The reply's media type without parameters; anything odd becomes a generic binary type. */
function mediaType(response: HttpResponse<unknown>): string {
  const raw = (response.headers.get('Content-Type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/.test(raw) ? raw : 'application/octet-stream';
}

/** Files carry more bytes than the other requests, so they get the longer limit. */
function transferContext(): HttpContext {
  return new HttpContext().set(TIME_LIMIT, environment.transferTimeout);
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < view.length; i += chunk) {
    binary += String.fromCharCode(...view.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Why a download was not saved: off a device there is no file system to save to, and a download
 * still running at a sign-out belongs to the previous student.
 */
export type DownloadFailure = 'not-on-device' | 'signed-out';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';
  constructor(readonly reason: DownloadFailure) {
    super(reason === 'not-on-device' ? 'Files can only be saved on a device' : 'Download dropped after sign-out');
  }
}

/** The one client of the student-app API. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceInfo);
  private readonly files = inject(FileStore);
  private readonly opener = inject(FileOpener);

  /** True from the start of a page action or download until the first such request ends. */
  readonly loadingState = new BehaviorSubject<boolean>(false);
  readonly base = API_BASE;

  private readonly images = new Map<string, string>();
  private readonly pendingImages = new Map<string, Observable<string>>();
  // Bumped when the caches are emptied at sign-out, so replies of older requests are dropped.
  private imageGeneration = 0;
  private downloadGeneration = 0;

  login(credentials: LoginCredentials): Promise<AuthResult> {
    const body = { username: credentials.username, password: credentials.password };
    return this.send(this.http.post(this.url('/auth/login'), body)).then(toAuthResult);
  }

  requestAccessCode(credentials: AccessCodeRequest): Promise<AuthResult> {
    return this.send(this.http.post(this.url('/auth/access_code/request'), { email: credentials.email })).then(
      toAuthResult,
    );
  }

  loginViaAccessCode(credentials: AccessCodeCredentials): Promise<AuthResult> {
    return this.send(this.http.post(this.url('/auth/access_code/login'), { code: credentials.code })).then(
      toAuthResult,
    );
  }

  logout(): Promise<unknown> {
    return this.send(this.http.get(this.url('/auth/logout')));
  }

  sendMessagingToken(token: string | null, hasPermission: boolean, apnsToken: string | null): Promise<unknown> {
    const body = { token: token ?? null, has_permission: hasPermission, apns_token: apnsToken ?? null };
    return this.send(this.http.post(this.url('/device/messaging/token'), body));
  }

  loadInitialAppData(): Promise<unknown> {
    return this.send(this.http.get(this.url('/interface/init')));
  }

  requestProperties(names: string[]): Promise<unknown> {
    const params = new HttpParams({ fromObject: { 'properties[]': [...names] } });
    return this.send(this.http.get(this.url('/interface/properties/data'), { params }));
  }

  introFinished(): Promise<unknown> {
    return this.send(this.http.get(this.url('/interface/intro/finished')));
  }

  /** GET, POST or PUT on a page's action; delivers the reply's `data` when it is set, else the reply. */
  pageAction<T = unknown>(
    method: string,
    page: string,
    action: string,
    options: PageActionOptions = {},
    body: object | FormData = {},
  ): Promise<T> {
    const verb = method.toUpperCase();
    if (verb !== 'GET' && verb !== 'POST' && verb !== 'PUT') {
      this.loadingState.next(false);
      return Promise.reject(new Error(`Unsupported page action method: ${method}`));
    }
    const request = this.http.request(verb, this.url(`/interface/page/${page}/${action}`), {
      body: verb === 'GET' ? undefined : body,
      headers: new HttpHeaders(options.headers ?? {}),
      params: new HttpParams({ fromObject: options.params ?? {} }),
      context: body instanceof FormData ? transferContext() : undefined,
    });
    return this.send(this.tracked(request)).then((reply) => {
      if (isRecord(reply) && isSet(reply['data'])) return reply['data'] as T;
      return reply as T;
    });
  }

  /** The placeholder at once, then the image as a data URL when it could be loaded. */
  loadImage(path: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      subscriber.next(PLACEHOLDER_IMAGE);
      const cached = this.images.get(path);
      if (cached !== undefined) {
        subscriber.next(cached);
        subscriber.complete();
        return undefined;
      }
      const request = this.fetchImage(path).subscribe({
        next: (url) => subscriber.next(url),
        // A failed image keeps its placeholder; the next load tries again.
        error: () => subscriber.complete(),
        complete: () => subscriber.complete(),
      });
      return () => request.unsubscribe();
    });
  }

  /** One request per path at a time: a page often shows the same picture in several places. */
  private fetchImage(path: string): Observable<string> {
    const running = this.pendingImages.get(path);
    if (running) return running;
    const generation = this.imageGeneration;
    const fetch: Observable<string> = this.http.get(this.url(path), { responseType: 'arraybuffer', observe: 'response' }).pipe(
      // An image of a signed-out student is neither cached nor shown.
      filter(() => generation === this.imageGeneration),
      map((response) => `data:${mediaType(response)};base64,${toBase64(response.body ?? new ArrayBuffer(0))}`),
      // A path forgotten meanwhile holds a newer picture: the old bytes must not come back.
      tap((url) => {
        if (this.pendingImages.get(path) === fetch) this.images.set(path, url);
      }),
      finalize(() => {
        if (this.pendingImages.get(path) === fetch) this.pendingImages.delete(path);
      }),
      share(),
    );
    this.pendingImages.set(path, fetch);
    return fetch;
  }

  /** Drops one path, so a picture replaced under the same path is fetched again. */
  forgetImage(path: string): void {
    this.images.delete(path);
    this.pendingImages.delete(path);
  }

  clearImageCache(): void {
    this.images.clear();
    this.pendingImages.clear();
    this.imageGeneration++;
  }

  /** Saves the file at a server path into the cache directory; fails with a `DownloadError` off a device. */
  async downloadFile(path: string, fileName: string): Promise<SavedFile> {
    if (!this.device.isDevice()) throw new DownloadError('not-on-device');
    const generation = this.downloadGeneration;
    const response = await firstValueFrom(
      this.tracked(
        this.http.get(this.url(path), { responseType: 'arraybuffer', observe: 'response', context: transferContext() }),
      ),
    );
    // The student signed out meanwhile: the cache directory has been emptied for good.
    if (generation !== this.downloadGeneration) throw new DownloadError('signed-out');
    const data = new Blob([response.body ?? new ArrayBuffer(0)], { type: mediaType(response) });
    const saved = await this.files.writeCacheFile(safeFileName(fileName), data);
    await this.dropIfSignedOut(generation);
    return saved;
  }

  async downloadFileAndOpen(path: string, fileName: string): Promise<SavedFile> {
    const generation = this.downloadGeneration;
    const saved = await this.downloadFile(path, fileName);
    const record = await this.files.stat(saved.uri);
    // A sign-out while the file was read back: the next student must not see it open.
    await this.dropIfSignedOut(generation);
    await this.opener.open(saved.uri, record.mimeType);
    return saved;
  }

  /** A file written after a sign-out emptied the cache directory belongs to nobody: remove it. */
  private async dropIfSignedOut(generation: number): Promise<void> {
    if (generation === this.downloadGeneration) return;
    try {
      await this.files.clearCache();
    } catch (error) {
      console.error('Could not remove a file downloaded before the sign-out', error);
    }
    throw new DownloadError('signed-out');
  }

  /** Removes the downloaded files; never fails, since it runs as part of the sign-out. */
  async clearDownloads(): Promise<void> {
    this.downloadGeneration++;
    try {
      await this.files.clearCache();
    } catch (error) {
      console.error('Could not remove downloaded files', error);
    }
  }

  private url(path: string): string {
    return this.base + path;
  }

  private send<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request);
  }

  /** One shared busy flag: set when a request starts, cleared when any such request ends. */
  private tracked<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.loadingState.next(true);
      return request.pipe(finalize(() => this.loadingState.next(false)));
    });
  }
}
