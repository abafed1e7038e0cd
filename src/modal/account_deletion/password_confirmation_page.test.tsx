/*
 * Checks how long a warning stays on the password page, using fake timers and a fetch fake that
 * refuses every request. Each try fails at the password check, so a warning appears without a real
 * server, and time moves only when wait() advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { HolderRegistry } from '../../providers/provider_list';
import { mockFetch } from '../../test/fetch_mock';
import { makeUserProfile } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { PasswordConfirmationPage, statusShownForMs } from './password_confirmation_page';

// The fetch fake: the warnings' times run on fake timers, under which no real socket answers.
let fetcher: ReturnType<typeof mockFetch>;
beforeEach(() => {
  // nextTick stays real so that work queued on it still runs while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  fetcher = mockFetch(() => ({ status: 403, json: { message: 'Wrong password' } }));
});
afterEach(() => {
  fetcher.restore();
  jest.useRealTimers();
});

async function tryPassword(text: string) {
  fireEvent.changeText(
    screen.UNSAFE_getAllByType(TextInput).find((f) => f.props.accessibilityLabel === 'Password')!,
    text,
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('PasswordConfirmationPage warnings', () => {
  it('go 5 seconds after they came; a second one goes with the first one’s time', async () => {
    const registry = new HolderRegistry();
    holdSession(registry.get('auth'), { userId: 1, profile: makeUserProfile({ id: 1 }) });
    renderWithApp(<PasswordConfirmationPage />, { registry, withNavigation: false });

    await tryPassword('first');
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // The first warning's timer is due at 5000 ms. The clock stops at 4000, the second try fails
    // there, and 1000 more ms fire the first timer, which clears the second warning after one
    // second.
    await wait(statusShownForMs - 1000);
    expect(screen.getByText('Wrong password')).toBeTruthy();

    await tryPassword('second');
    expect(screen.getByText('Wrong password')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByText('Wrong password')).toBeNull();
    // Two tries made two calls, so neither went on to a deletion request.
    expect(fetcher.calls).toHaveLength(2);
  });
});
