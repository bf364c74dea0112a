import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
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
    'installed $installed against $forceTo.androidVersion → $required, and tells its listeners',
    async ({ installed, forceTo, required }) => {
      club(installed, forceTo);
      const provider = new ServiceProvider();
      provider.forceUpdateRequired = !required;
      let notified = 0;
      provider.addListener(() => notified++);
      await provider.forceUpdateChecker();
      expect(provider.forceUpdateRequired).toBe(required);
      expect(notified).toBe(1);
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
  ])('changes nothing and tells no one for %s', async (_case, installed, forceTo, store) => {
    club(installed, forceTo, store);
    const provider = new ServiceProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    await expect(provider.forceUpdateChecker()).resolves.toBeUndefined();
    expect(provider.forceUpdateRequired).toBe(false);
    expect(notified).toBe(0);
  });
});

describe('ForceUpdateNavigator', () => {
  it('shows its child unchanged and the alert over it when the check is positive', async () => {
    club('1.0.5', { androidVersion: '1.0.6', iosVersion: '1.0.6' });
    const provider = new ServiceProvider();
    renderScreen(<ForceUpdateNavigator child={<p>شاشة الدخول</p>} />, { serviceProvider: provider });
    expect(screen.getByText('شاشة الدخول')).toBeInTheDocument();
    await screen.findByRole('alertdialog');
    expect(provider.forceUpdateRequired).toBe(false);
  });

  it('shows one alert per positive check with two wrappers on the stack, and stops listening when gone', async () => {
    club('1.0.5', { androidVersion: '1.0.6', iosVersion: '1.0.6' });
    const provider = new ServiceProvider();
    const shown: boolean[] = [];
    const stop = forceUpdateAlertGate.subscribe(() => shown.push(forceUpdateAlertGate.snapshot()));
    renderScreen(<ForceUpdateNavigator child={<p>شاشة الدخول</p>} />, { serviceProvider: provider });
    await screen.findByRole('alertdialog');

    // The home page comes on top of the login screen (a guest entry): both wrappers now listen.
    act(() => forceUpdateAlertGate.reset());
    shown.length = 0;
    act(() =>
      pushElement(NavigationService.navigator, <ForceUpdateNavigator child={<p>الصفحة الرئيسية</p>} />),
    );
    await waitFor(() => expect(shown).toEqual([true]));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(provider.forceUpdateRequired).toBe(false);

    // A later notification of the provider (new offers, say) brings no second alert.
    act(() => forceUpdateAlertGate.reset());
    act(() => provider.notifyListeners());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(shown).toEqual([true, false]);
    stop();
  });

  it('shows nothing when the installed version is allowed', async () => {
    club('1.0.6', { androidVersion: '1.0.6', iosVersion: '1.0.6' });
    const provider = new ServiceProvider();
    let checked = false;
    provider.addListener(() => (checked = true));
    renderScreen(<ForceUpdateNavigator child={<p>شاشة الدخول</p>} />, { serviceProvider: provider });
    await waitFor(() => expect(checked).toBe(true));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
