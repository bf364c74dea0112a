import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render-screen.tsx';
import { installClubAt } from '../../test/test-config.ts';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryPorts, memoryUrlLauncher } from '../platform/memory/memory-ports.ts';
import { forceUpdateAlertGate, showForceUpdateAlert } from './force-update-alert.tsx';

const message = 'يرجي تحديث التطبيق للاستمتاع بتجربة افضل لعائلة أولمارا.';
let launcher: ReturnType<typeof memoryUrlLauncher>;

beforeEach(() => {
  installClubAt('http://127.0.0.1:9');
  launcher = memoryUrlLauncher();
  installPorts(memoryPorts({ urlLauncher: launcher }));
  forceUpdateAlertGate.reset();
});

function showOver(screenText: string) {
  renderScreen(<p>{screenText}</p>);
  act(() => showForceUpdateAlert());
  return screen.getByRole('alertdialog');
}

describe('ForceUpdateAlert', () => {
  it('shows the message and the update button, with no title and no close', () => {
    const alert = showOver('شاشة الدخول');
    expect(alert).toHaveAccessibleName(message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['تحديث']);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('cannot be dismissed by Escape or by a tap outside it', async () => {
    showOver('شاشة الدخول');
    await userEvent.keyboard('{Escape}');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('opens the store page and stays, also when asked again or when opening fails', async () => {
    showOver('الصفحة الرئيسية');
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(launcher.opened).toEqual(['http://127.0.0.1:9/sandbox/store.html']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    act(() => showForceUpdateAlert());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    installPorts(memoryPorts({ urlLauncher: { open: () => Promise.reject(new Error('no browser')) } }));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
