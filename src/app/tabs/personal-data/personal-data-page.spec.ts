/*
 * Checks how the personal data page applies server answers, uploads and deletes the picture, and
 * builds its menu. Each test calls create first, which fills the shared mocks and builds the page
 * with replaced services. The class is instantiated directly, without rendering its template, so
 * the assertions read signals and mock calls. Tests then feed page data through apply or run an
 * action, with the server's reply chosen in the setup.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { OverlayControllers } from '../../core/overlay-controllers';
import { DeviceInfo } from '../../core/platform/device-info';
import { PictureSource } from '../../core/platform/picture-source';
import { UiService } from '../../core/ui';
import { PersonalDataPage } from './personal-data-page';

/**
 * Every member is optional; what a test leaves out falls back to a phone, an empty server reply
 * and a small JPEG.
 */
interface Setup {
  device?: boolean;
  reply?: (method: string, page: string, action: string) => Promise<unknown>;
  picture?: () => Promise<{ name: string; type: string; data: Blob }>;
}

describe('PersonalDataPage', () => {
  let pageAction: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let sheet: ReturnType<typeof vi.fn>;
  let resetPageDataCache: ReturnType<typeof vi.fn>;
  let forgetImage: ReturnType<typeof vi.fn>;
  let getPicture: ReturnType<typeof vi.fn>;
  // The key the fake UiService reports. A test can change it in the middle of a request to imitate
  // a page change.
  let currentKey: string;

  // Must run before a test touches the mocks, because they are assigned here and not in a
  // beforeEach.
  function create(setup: Setup = {}): PersonalDataPage {
    currentKey = 'personal';
    pageAction = vi.fn(setup.reply ?? (() => Promise.resolve({})));
    const present = vi.fn(() => Promise.resolve());
    toast = vi.fn(() => Promise.resolve({ present }));
    sheet = vi.fn(() => Promise.resolve({ present }));
    resetPageDataCache = vi.fn();
    forgetImage = vi.fn();
    // Three bytes are enough, since the page never decodes the picture; the upload test finds this
    // size again in the form.
    const jpeg = { name: 'photo.jpg', type: 'image/jpeg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) };
    getPicture = vi.fn(setup.picture ?? (() => Promise.resolve(jpeg)));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { pageAction, forgetImage } },
        {
          provide: OverlayControllers,
          useValue: { toasts: () => Promise.resolve({ create: toast }), actionSheets: () => Promise.resolve({ create: sheet }) },
        },
        {
          provide: UiService,
          useValue: {
            // Reads the variable at each call, so a later change of currentKey is seen.
            getCurrentPageKey: () => currentKey,
            // The marks around the key show in an assertion that a text went through the
            // translation.
            getTranslation: (key: string) => `«${key}»`,
            isInitializingPage: () => false,
            resetPageDataCache,
          },
        },
        { provide: DeviceInfo, useValue: { isDevice: () => setup.device ?? true } },
        { provide: PictureSource, useValue: { getPicture } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    // The page's fields call inject, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new PersonalDataPage());
  }

  // Delivers page data straight to the callback, skipping the request.
  const apply = (page: PersonalDataPage, data: Record<string, unknown>) => page.setPageDataCallback({ fromCache: false, data });

  it.each([
    [true, true],
    [false, false],
  ])('on a device %s the picture button is enabled: %s', (device, enabled) => {
    // Both rows get the same page data; only the device differs, so it alone decides the result.
    const page = create({ device });
    apply(page, { picture_enabled: true });
    expect(page.pictureEnabled()).toBe(enabled);
  });

  it('switches the picture on and never off by page data; bad records take defaults', () => {
    const page = create();
    apply(page, { has_image: true, student: { name: 'Anna', image: '/image/student/anna.svg', addresses: [{ label: 'Home' }, 'x'] } });
    // The second answer carries has_image false and emergency false: the first must not undo the
    // picture, the second must not create a contact. The number 7 becomes the text '7' and null
    // addresses become an empty list.
    apply(page, { has_image: false, student: { name: 'Anna', number: 7, image: null, addresses: null }, emergency: false });
    expect(page.hasPicture()).toBe(true);
    expect(page.student()).toEqual(expect.objectContaining({ number: '7', image: null, addresses: [] }));
    expect(page.emergency()).toBeUndefined();
  });

  it('hands the camera options and the source to the camera; a cancel sends nothing and says nothing', async () => {
    // A rejected picture promise stands for the user's cancel.
    const page = create({ picture: () => Promise.reject(new Error('cancelled')) });
    apply(page, { camera_options: { quality: 60, allow_edit: true } });
    await page.uploadPicture(true);
    // Quality and editing come from the page data, the album flag from the argument, and saving to
    // the photo album from the defaults.
    expect(getPicture).toHaveBeenCalledExactlyOnceWith({ allowEdit: true, quality: 60, saveToPhotoAlbum: false, fromAlbum: true });
    expect(pageAction).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('uploads the picture as the field "image" with its name and type', async () => {
    const page = create({ reply: () => Promise.resolve({ success: true, image: '/image/student/anna.jpg', message: 'Saved' }) });
    await page.uploadPicture(false);
    // The form is the fifth argument, after the empty options object.
    const [method, key, action, options, form] = pageAction.mock.calls[0] as [string, string, string, object, FormData];
    expect([method, key, action, options]).toEqual(['POST', 'personal', 'savePicture', {}]);
    const file = form.get('image') as File;
    expect([file.name, file.type, file.size]).toEqual(['photo.jpg', 'image/jpeg', 3]);
    expect(page.student().image).toBe('/image/student/anna.jpg');
    expect(page.hasPicture()).toBe(true);
    // No page data set a duration here, so the toast uses the initial 3000 milliseconds.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ position: 'top', duration: 3000, message: 'Saved' });
  });

  // The rows differ in what was shown before, but the path to forget is the returned one each
  // time, never the earlier one.
  it.each([
    ['a new path', '/image/student/anna.svg', true],
    ['the path shown', '/image/student/anna.jpg', true],
    ['the path of a picture deleted before', null, false],
  ])('an upload answered with %s drops the cached image of the returned path', async (_case, before, hasImage) => {
    const after = '/image/student/anna.jpg';
    const page = create({ reply: () => Promise.resolve({ success: true, image: after, message: 'Saved' }) });
    apply(page, { student: { name: 'Anna', image: before }, has_image: hasImage });
    // Compared relative to the value before the upload, so the starting number does not matter.
    const revision = page.pictureRevision();
    await page.uploadPicture(false);
    expect(forgetImage).toHaveBeenCalledExactlyOnceWith(after);
    expect(page.pictureRevision()).toBe(revision + 1);
    expect(page.student().image).toBe(after);
  });

  it('a refused upload keeps the picture and the cache and shows the message', async () => {
    const page = create({ reply: () => Promise.resolve({ success: false, message: 'Too big' }) });
    apply(page, { student: { image: '/image/student/anna.svg' }, has_image: true });
    await page.uploadPicture(false);
    expect(page.student().image).toBe('/image/student/anna.svg');
    // A reply with success false must leave the cached page data alone, as nothing changed on the
    // server.
    expect(resetPageDataCache).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Too big' }));
  });

  // The middle row fixes the difference from an upload: a reply without a success member still
  // counts as deleted. The message is shown in all three rows, with the duration 5000 taken from
  // the page data.
  it.each([
    ['success true', { success: true, message: 'Deleted' }, false, true],
    ['no success member', { message: 'Deleted' }, false, true],
    ['success false', { success: false, message: 'Not allowed' }, true, false],
  ])('a delete answered with %s', async (_case, reply, stays, dropsCache) => {
    const page = create({ reply: () => Promise.resolve(reply) });
    apply(page, { has_image: true, toast_duration: 5000 });
    await page.deletePicture();
    expect(page.hasPicture()).toBe(stays);
    expect(resetPageDataCache).toHaveBeenCalledTimes(dropsCache ? 1 : 0);
    expect(toast).toHaveBeenCalledExactlyOnceWith({ position: 'top', duration: 5000, message: reply.message });
  });

  it.each([
    ['upload', (page: PersonalDataPage) => page.uploadPicture(false), { success: true, image: '/x.jpg', message: 'ok' }],
    ['delete', (page: PersonalDataPage) => page.deletePicture(), { success: true, message: 'ok' }],
  ])('a %s drops the cache of the page it started on, not of the page current at the reply', async (_case, run, answer) => {
    // Replaced by the resolve function once pageAction is called, which lets the test decide when
    // the reply arrives.
    let release: (value: unknown) => void = () => undefined;
    const page = create({ reply: () => new Promise((resolve) => (release = resolve)) });
    const done = run(page);
    // An upload awaits the picture before it sends anything. Releasing earlier would call the
    // empty placeholder, and the request would never settle.
    await vi.waitFor(() => expect(pageAction).toHaveBeenCalled());
    // The page changes while the request is open; the expected key is still the one from the
    // start.
    currentKey = 'home';
    release(answer);
    await done;
    expect(resetPageDataCache).toHaveBeenCalledExactlyOnceWith('personal');
  });

  it('a failed request changes nothing and shows no toast', async () => {
    const page = create({ reply: () => Promise.reject(new Error('offline')) });
    apply(page, { has_image: true });
    await page.deletePicture();
    // The picture itself is delivered here, so this run reaches the request and fails there,
    // unlike the cancel test.
    await page.uploadPicture(false);
    expect(page.hasPicture()).toBe(true);
    expect(resetPageDataCache).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the menu offers deleting only when enabled and a picture is present', async () => {
    const page = create();
    // Deleting is enabled but no picture is known yet, so the first sheet has two entries;
    // has_image then adds the third.
    apply(page, { delete_picture_enabled: true });
    await page.presentActionSheet();
    apply(page, { has_image: true });
    await page.presentActionSheet();
    // Reduces each opened sheet to its button texts, in the order the sheets were created.
    const texts = sheet.mock.calls.map(([options]) => (options as { buttons: { text: string }[] }).buttons.map((b) => b.text));
    expect(texts[0]).toHaveLength(2);
    expect(texts[1]).toEqual([
      '«tab.personal_data.picture.action.new»',
      '«tab.personal_data.picture.action.choose»',
      '«tab.personal_data.picture.action.delete»',
    ]);
    expect(sheet.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ header: '«tab.personal_data.picture»' }));
  });
});
