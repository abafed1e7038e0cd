/*
 * Checks when the update prompt appears, what it shows and how long a dismissal silences it. A
 * fake service supplies the release and a fixed clock supplies the time, so tests move through the
 * quiet period by rendering again with a later time. The dismissal time travels between those
 * renders through AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import type { StoreRelease, StoreUpdateService } from './store_update';
import {
  mayAskAgain,
  storeUpdateAskAgainAfterMs,
  storeUpdateDismissedAtKey,
  StoreUpdatePrompt,
} from './store_update_prompt';

const release: StoreRelease = {
  installedVersion: '1.0.0',
  storeVersion: '1.2.0',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.quillmere.app&hl=en',
};

const hour = 3_600_000;
/**
 * Date.UTC counts months from zero. A fixed start makes the stored dismissal time exactly
 * predictable.
 */
const start = Date.UTC(2024, 4, 8, 9, 0, 0);

/**
 * Passing null means no release: a default parameter replaces undefined, not null. An Error makes
 * the lookup reject.
 */
function fakeService(answer: StoreRelease | null | Error = release) {
  return {
    findNewerRelease: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    openStore: jest.fn(async () => undefined),
  } satisfies StoreUpdateService;
}

async function show(service: StoreUpdateService, now: number, languageCode = 'en_US') {
  renderWithApp(
    <StoreUpdatePrompt languageCode={languageCode} service={service} clock={() => now}>
      <Text>Shell body</Text>
    </StoreUpdatePrompt>,
  );
  // Advancing by zero moves no time but lets pending promises settle inside act, so the prompt's
  // asynchronous checks can finish before a test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

// The dialog fades out before it leaves the tree.
async function waitForFadeOut() {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('Update App?')).toBeNull();
}

async function storedDismissal(): Promise<number | null> {
  // Number(null) is 0, so without this check a missing entry would look like a dismissal at the
  // epoch.
  const text = await AsyncStorage.getItem(storeUpdateDismissedAtKey);
  return text === null ? null : Number(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('mayAskAgain', () => {
  // The limit is inclusive: one millisecond short of the waiting time still blocks, the exact time
  // allows. A dismissal later than now also allows asking, or a clock set back could silence the
  // prompt for longer than intended.
  it.each([
    ['never dismissed', null, true],
    ['dismissed a second ago', start - 1000, false],
    ['dismissed a moment short of 12 hours ago', start - storeUpdateAskAgainAfterMs + 1, false],
    ['dismissed exactly 12 hours ago', start - storeUpdateAskAgainAfterMs, true],
    ['dismissed a day ago', start - 24 * hour, true],
    ['dismissed "in the future" (clock set back)', start + hour, true],
  ])('%s', (_case, dismissedAt, expected) => {
    expect(mayAskAgain(dismissedAt, start)).toBe(expected);
  });
});

describe('the store update prompt', () => {
  beforeEach(() => {
    // Timers are faked so the fade-out can be skipped through; process.nextTick stays real, so
    // work queued on it still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows its children and offers a newer release', async () => {
    await show(fakeService(), start);
    expect(screen.getByText('Shell body')).toBeTruthy();
    expect(screen.getByText('Update App?')).toBeTruthy();
    expect(screen.getByText(/Version 1\.2\.0 is now available, you have 1\.0\.0/)).toBeTruthy();
  });

  it('shows Bengali texts for a Bengali locale', async () => {
    await show(fakeService(), start, 'bn');
    expect(screen.getByText('অ্যাপ হালনাগাদ করবেন?')).toBeTruthy();
    expect(screen.getByText('পরে')).toBeTruthy();
  });

  // A rejected lookup must behave like an empty one, and the children must render in both cases.
  it.each([
    ['no newer release', null],
    ['a failing check', new Error('store unreachable')],
  ])('stays hidden with %s', async (_case, answer) => {
    await show(fakeService(answer), start);
    expect(screen.getByText('Shell body')).toBeTruthy();
    expect(screen.queryByText('Update App?')).toBeNull();
  });

  it('remembers a dismissal and stays quiet for 12 hours after it', async () => {
    const service = fakeService();
    await show(service, start);
    fireEvent.press(screen.getByText('Later'));
    await waitForFadeOut();
    expect(await storedDismissal()).toBe(start);
    expect(service.openStore).not.toHaveBeenCalled();

    // Unmounting stands for closing the app: component state is gone, and the stored time is what
    // keeps the next prompt away.
    screen.unmount();
    const soon = fakeService();
    await show(soon, start + storeUpdateAskAgainAfterMs - 1);
    expect(screen.queryByText('Update App?')).toBeNull();
    // Quiet means quiet: not even the store is asked.
    expect(soon.findNewerRelease).not.toHaveBeenCalled();

    screen.unmount();
    // One millisecond later than the render before, the waiting time is complete and the prompt
    // returns.
    await show(fakeService(), start + storeUpdateAskAgainAfterMs);
    expect(screen.getByText('Update App?')).toBeTruthy();
  });

  it('opens the store on "Update now" and counts it as a dismissal', async () => {
    const service = fakeService();
    await show(service, start);
    fireEvent.press(screen.getByText('Update now'));
    // Holds straight after the press, before any timer advances, so opening the store does not
    // wait for the fade-out.
    expect(service.openStore).toHaveBeenCalledWith(release);
    await waitForFadeOut();
    expect(await storedDismissal()).toBe(start);
  });
});
