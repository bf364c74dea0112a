import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushElement, renderScreen } from '../../test/render-screen.tsx';
import { installClubAt } from '../../test/test-config.ts';
import { forceUpdateAlertGate } from './force-update-alert.tsx';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryDocumentStore, memoryPorts } from '../platform/memory/memory-ports.ts';
import type { DocumentStore } from '../platform/ports.ts';
import { ServiceProvider } from '../services/service-provider.ts';
import { ForceUpdateNavigator } from './force-update-navigator.tsx';
import { NavigationService } from './navigation-service.ts';

function club(installed: string, forceTo?: Record<string, unknown>, documentStore?: DocumentStore) {
  const documents = memoryDocumentStore();
  if (forceTo) documents.put('forceUpdate', 'forceTo', forceTo);
  installPorts(
    memoryPorts({
      documentStore: documentStore ?? documents,
      appInfo: {
        platform: () => 'web',
        versionName: () => Promise.resolve(installed),
        preferredLanguages: () => Promise.resolve([]),
      },
    }),
  );
}

beforeEach(() => {
  installClubAt('http://127.0.0.1:9');
  forceUpdateAlertGate.reset();
});

describe('ServiceProvider.forceUpdateChecker', () => {
  it.each([
    { installed: '1.0.5', forceTo: { androidVersion: '1.0.6', iosVersion: '1.0.6' }, required: true },
    { installed: '1.0.6', forceTo: { androidVersion: '1.0.6', iosVersion: '9.9.9' }, required: false },
    { installed: '1.1.0', forceTo: { androidVersion: '1.0.9', iosVersion: '1.0.9' }, required: false },
    // "iosVersion" only has to be there; its value is never compared.
    { installed: '1.0.0', forceTo: { androidVersion: '2.0.0', iosVersion: '' }, required: true },
  ])(
    'installed $installed against $forceTo.androidVersion → $required',
    async ({ installed, forceTo, required }) => {
      club(installed, forceTo);
      await expect(new ServiceProvider().forceUpdateChecker()).resolves.toBe(required);
    },
  );

  const failing: DocumentStore = {
    getDocument: () => Promise.reject(new Error('offline')),
    setDocument: () => Promise.resolve(),
  };
  it.each([
    ['no document', '1.0.0', undefined, undefined],
    ['no "iosVersion"', '1.0.0', { androidVersion: '9.0.0' }, undefined],
    ['no "androidVersion"', '1.0.0', { iosVersion: '9.0.0' }, undefined],
    ['a two-part version', '1.0.0', { androidVersion: '1.1', iosVersion: '1.1' }, undefined],
    ['a version with a letter', '1.0.0', { androidVersion: '1.x.0', iosVersion: '1.0.0' }, undefined],
    ['an installed version of two parts', '1.0', { androidVersion: '9.0.0', iosVersion: '9.0.0' }, undefined],
    ['a document store that cannot be reached', '1.0.0', undefined, failing],
  ])('asks for no update for %s', async (_case, installed, forceTo, store) => {
    club(installed, forceTo, store);
    await expect(new ServiceProvider().forceUpdateChecker()).resolves.toBe(false);
  });
});

describe('ForceUpdateNavigator', () => {
  it('shows its child unchanged and the alert over it when the check is positive', async () => {
    club('1.0.5', { androidVersion: '1.0.6', iosVersion: '1.0.6' });
    const provider = new ServiceProvider();
    renderScreen(<ForceUpdateNavigator child={<p>شاشة الدخول</p>} />, { serviceProvider: provider });
    expect(screen.getByText('شاشة الدخول')).toBeInTheDocument();
    await screen.findByRole('alertdialog');
  });

  it('shows one alert per positive check with two wrappers on the stack, each checking once', async () => {
    club('1.0.5', { androidVersion: '1.0.6', iosVersion: '1.0.6' });
    const provider = new ServiceProvider();
    const checks = vi.spyOn(provider, 'forceUpdateChecker');
    const shown: boolean[] = [];
    const stop = forceUpdateAlertGate.subscribe(() => shown.push(forceUpdateAlertGate.snapshot()));
    renderScreen(<ForceUpdateNavigator child={<p>شاشة الدخول</p>} />, { serviceProvider: provider });
    await screen.findByRole('alertdialog');

    // The home page comes on top of the login screen (a guest entry): its wrapper checks on its own.
    act(() => forceUpdateAlertGate.reset());
    shown.length = 0;
    act(() =>
      pushElement(NavigationService.navigator, <ForceUpdateNavigator child={<p>الصفحة الرئيسية</p>} />),
    );
    await waitFor(() => expect(shown).toEqual([true]));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The wrapper beneath did not check again as the other came.
    expect(checks).toHaveBeenCalledTimes(2);
    stop();
  });

  it('shows nothing when the installed version is allowed', async () => {
    club('1.0.6', { androidVersion: '1.0.6', iosVersion: '1.0.6' });
    const provider = new ServiceProvider();
    const checks = vi.spyOn(provider, 'forceUpdateChecker');
    renderScreen(<ForceUpdateNavigator child={<p>شاشة الدخول</p>} />, { serviceProvider: provider });
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    await expect(checks.mock.results[0]?.value).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
