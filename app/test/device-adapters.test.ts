import { describe, expect, it } from 'vitest';
import { SessionStore } from '../src/services/session-store.ts';
import { memoryPorts } from '../src/platform/memory/memory-ports.ts';
import {
  createCapacitorAppInfo,
  type AppPlugin,
  type DevicePlugin,
} from '../src/platform/capacitor/app-info.ts';
import { capacitorBoxFiles } from '../src/platform/capacitor/box-files.ts';
import { fakeFilesystem } from '../src/platform/capacitor/fake-filesystem.ts';
import { fakePlugin } from '../src/platform/capacitor/fake-plugins.ts';
import {
  createCapacitorFilePicker,
  createCapacitorImagePicker,
  type CameraPlugin,
  type FilePickerPluginApi,
} from '../src/platform/capacitor/pickers.ts';
import {
  createCapacitorSecureKeyStore,
  type SecureStoragePlugin,
} from '../src/platform/capacitor/secure-key-store.ts';
import { createCapacitorUrlLauncher, type BrowserPlugin } from '../src/platform/capacitor/url-launcher.ts';

describe('the session storage on the phone', () => {
  it('writes the box key once, on the first start only, and keeps the session in the app folder', async () => {
    const kept = new Map<string, string>();
    const plugin = fakePlugin<SecureStoragePlugin>({
      getItem: ((name: string) => kept.get(name) ?? null) as never,
      setItem: ((name: string, value: string) => void kept.set(name, value)) as never,
    });
    const disk = fakeFilesystem();
    const platform = memoryPorts({
      secureKeyStore: createCapacitorSecureKeyStore(plugin),
      boxFiles: capacitorBoxFiles('olmara-boxes', disk.plugin),
    });
    await new SessionStore(platform).initSecureStorage();
    await new SessionStore(platform).initSecureStorage();

    expect(plugin.recorder.names()).toEqual(['getItem', 'setItem', 'getItem']);
    const [name, key] = plugin.recorder.calls[1]!.args as [string, string];
    expect(name).toBe('key');
    expect(key.replace(/=+$/, '')).toMatch(/^[A-Za-z0-9_-]{43}$/); // 32 random bytes
    // The session opens with that key afterwards, and lives in the app's folder.
    await new SessionStore(platform).setUserName('أحمد');
    expect(await new SessionStore(platform).getUserName()).toBe('أحمد');
    expect([...disk.files.keys()].some((path) => path.startsWith('olmara-boxes/'))).toBe(true);
  });
});

describe('app information, links and pickers on the phone', () => {
  it('reports the version name, not the build number', async () => {
    const plugin = fakePlugin<AppPlugin>({ getInfo: (() => ({ version: '1.0.6', build: '17' })) as never });
    expect(await createCapacitorAppInfo(plugin).versionName()).toBe('1.0.6');
  });

  it.each([
    ['en-GB', ['en-GB']],
    ['ar-EG', ['ar-EG']],
    ['', []],
  ])('reads the phone language %j as the preferred languages', async (tag, languages) => {
    const device = fakePlugin<DevicePlugin>({ getLanguageTag: (() => ({ value: tag })) as never });
    // The app plugin is given no answers here, because the language comes from the device plugin.
    // An empty tag must give an empty list, not a list holding an empty string.
    expect(await createCapacitorAppInfo(fakePlugin<AppPlugin>(), device).preferredLanguages()).toEqual(
      languages,
    );
  });

  it('opens web pages in the in-app browser and hands other schemes to the phone', async () => {
    const browser = fakePlugin<BrowserPlugin>();
    const others: string[] = [];
    const launcher = createCapacitorUrlLauncher(browser, (url) => others.push(url));
    expect(await launcher.open('https://store.example/olmara')).toBe(true);
    expect(await launcher.open('tel://0223456789')).toBe(true);
    // Text without a scheme is refused before it goes anywhere: neither the browser's calls nor
    // the handed-over list below contains it.
    expect(await launcher.open('not an address')).toBe(false);
    expect(browser.recorder.calls).toEqual([
      { method: 'open', args: [{ url: 'https://store.example/olmara' }] },
    ]);
    expect(others).toEqual(['tel://0223456789']);

    // A browser that fails to open must turn into false, not into a rejected promise the caller
    // would have to catch.
    browser.recorder.failing.add('open');
    expect(await launcher.open('https://store.example/olmara')).toBe(false);
  });

  it('gives the picked gallery picture as a file, and null when the member cancels', async () => {
    let cancel = false;
    const camera = fakePlugin<CameraPlugin>({
      pickImages: (() => {
        // The flag is read on each call, so one picker can first succeed and then be cancelled.
        // The cancel arrives as a thrown error, which the adapter has to tell from a real failure.
        if (cancel) throw new Error('User cancelled photos app');
        return { photos: [{ webPath: 'https://localhost/_capacitor_file_/p.jpg', format: 'jpg' }] };
      }) as never,
    });
    const fetched: string[] = [];
    const picker = createCapacitorImagePicker(camera, (url) => {
      fetched.push(url);
      return Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 0xff])));
    });
    const picture = await picker.pickImage();
    expect(camera.recorder.calls[0]!.args).toEqual([{ limit: 1 }]);
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/p.jpg']);
    // The response carries no content type, so the type has to follow from the plugin's format
    // "jpg". The size is that of the three bytes fetched.
    expect([picture?.name, picture?.type, picture?.size]).toEqual(['picture.jpg', 'image/jpeg', 3]);

    cancel = true;
    expect(await picker.pickImage()).toBeNull();
  });

  it('gives picked files with their names and types, and [] when the member cancels', async () => {
    let cancel = false;
    const plugin = fakePlugin<FilePickerPluginApi>({
      pickFiles: (() => {
        if (cancel) throw new Error('pickFiles canceled.');
        return {
          files: [{ name: 'اقتراح.pdf', mimeType: 'application/pdf', size: 4, path: '/data/x/a.pdf' }],
        };
      }) as never,
    });
    const picker = createCapacitorFilePicker(
      plugin,
      () => Promise.resolve(new Response('%PDF')),
      (path) => `https://localhost/_capacitor_file_${path}`,
    );
    const [file] = await picker.pickFiles({ accept: 'application/pdf, .pdf' });
    // Only the MIME type of the accept list reaches the plugin; the extension ".pdf" is dropped.
    // The limit is 1 although the caller named none.
    expect(plugin.recorder.calls[0]!.args).toEqual([{ limit: 1, types: ['application/pdf'] }]);
    expect([file?.name, file?.type, file?.size]).toEqual(['اقتراح.pdf', 'application/pdf', 4]);

    cancel = true;
    expect(await picker.pickFiles()).toEqual([]);
  });

  it('passes on a picker failure that is not a cancel', async () => {
    const camera = fakePlugin<CameraPlugin>();
    camera.recorder.failing.add('pickImages');
    // The counterpart of the cancel tests: swallowing every error as null would hide a broken
    // picker.
    await expect(createCapacitorImagePicker(camera).pickImage()).rejects.toThrow('failed on the phone');
  });
});
