/*
 * Drives the whole onboarding flow through typed text and presses, with favourites, catalogue,
 * push permission and session replaced by mocks. A test sets its starting answers through show,
 * walks the steps, then checks labels, disabled states and what reached saveProfile. The push
 * answer decides between three and four steps, so both lengths are walked, as is an answer that
 * comes late. Defaults are set again before each test, and an override must be in place before the
 * press or render that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Spot } from '@tavrela/domain/records';

import { loadFavourites, toggleFavourite, type Favourite } from '@/data/favourites';
import { copy } from '@/design/copy';
import { OnboardingFlow } from '@/onboarding/onboarding-flow';
import {
  askPushPermission,
  canAskPushPermission,
  isPushPermissionGranted,
  markPushAsked,
} from '@/shell/push/push';

jest.mock('@/data/favourites', () => ({ loadFavourites: jest.fn(), toggleFavourite: jest.fn() }));
// Jest hoists this call above the constants, and its factory may only refer to outer names that
// begin with "mock". The catalogue is read inside the hook, at render, when the constant has its
// value.
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => ({ status: 'ready', data: mockCatalogue }) }));
jest.mock('@/shell/push/push', () => ({
  canAskPushPermission: jest.fn(),
  askPushPermission: jest.fn(),
  isPushPermissionGranted: jest.fn(),
  markPushAsked: jest.fn(),
}));
const mockSave = jest.fn();
/**
 * The holder object lets a test swap the profile, as the session mock reads current at each call.
 */
const mockProfile: { current: unknown } = { current: { status: 'ready', profile: null } };
jest.mock('@/shell/session/session', () => ({
  useSession: () => ({ saveProfile: mockSave, profile: mockProfile.current }),
}));
jest.mock('expo-router', () => ({
  // Stands in for screen focus with a plain effect, so no navigator is needed; it runs on mount
  // and again whenever the callback's identity changes.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const region = { id: 'r1', slug: 'imsouane', name: 'Imsouane', countryCode: 'MA' };
/**
 * Only the fields given here exist on these spots, hence the cast through unknown.
 */
const mockCatalogue = ['reef', 'bay', 'point'].map(
  (id) => ({ id, slug: id, name: `The ${id}`, aliases: [], region }) as unknown as Spot,
);
/**
 * Builds the favourites list that the load mock returns; kept() with no ids is a loaded but empty
 * list.
 */
const kept = (...ids: string[]): Favourite[] =>
  ids.map((id) => ({ spotId: id, slug: id, name: `The ${id}`, region: 'Imsouane', isHome: false }));

const load = loadFavourites as jest.Mock;
const canAsk = canAskPushPermission as jest.Mock;
const texts = copy.profile.onboarding;

/**
 * An empty async act lets promises that are already resolved run on and their state updates
 * render.
 */
const settle = () => act(async () => undefined);
const next = () => screen.getByTestId('onboarding-next');
const kicker = (text: string) => expect(screen.getByText(text)).toBeTruthy();

/**
 * Renders the flow with the given push answer and kept list. A promise passed as askable goes
 * through as it is, so a test can hold the answer back and settle it later.
 */
async function show({
  askable = false as boolean | Promise<boolean>,
  list = kept(),
  footerError = null as string | null,
} = {}) {
  canAsk.mockReturnValue(askable instanceof Promise ? askable : Promise.resolve(askable));
  load.mockResolvedValue(list);
  await render(<OnboardingFlow userId="u1" displayName="Stored" footer={null} footerError={footerError} />);
  await settle();
}

/** From the name step to the spots step with a name typed and a level chosen. */
async function toSpots(name = '  Maya  ') {
  await fireEvent.changeText(screen.getByTestId('onboarding-name'), name);
  await fireEvent.press(next());
  await fireEvent.press(screen.getByTestId('skill-level-advanced'));
  await fireEvent.press(next());
  await settle();
}

// clearAllMocks drops the recorded calls but keeps implementations, so each default is set again
// here; otherwise a rejection set in one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockProfile.current = { status: 'ready', profile: null };
  mockSave.mockResolvedValue(undefined);
  (askPushPermission as jest.Mock).mockResolvedValue(undefined);
  (isPushPermissionGranted as jest.Mock).mockResolvedValue(false);
});

describe('OnboardingFlow', () => {
  test('without push: name, level, spots in three steps; finishing saves the name and level once', async () => {
    await show({ list: kept('reef') });
    kicker('Step 1 of 3');
    expect(screen.getByText(texts.steps.name.title)).toBeTruthy();
    expect(screen.getByTestId('onboarding-name').props.value).toBe('Stored');
    expect(screen.getByTestId('onboarding-name').props.maxLength).toBe(60);
    expect(screen.queryByTestId('onboarding-back')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('onboarding-name'), '  Maya  ');
    // Submitting from the keyboard must move on just as the button does.
    await fireEvent(screen.getByTestId('onboarding-name'), 'submitEditing');
    kicker('Step 2 of 3');
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('skill-level-advanced'));
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    await settle();

    kicker('Step 3 of 3');
    expect(next()).toHaveTextContent('Go with 1 spot');
    // Two presses in a row: the second must not start another save, which the call count below
    // proves.
    await fireEvent.press(next());
    await fireEvent.press(next());
    await settle();
    expect(mockSave).toHaveBeenCalledTimes(1);
    // The typed "  Maya  " is trimmed only on its way to the profile.
    expect(mockSave).toHaveBeenCalledWith({ skillLevel: 'advanced', displayName: 'Maya' });
    expect(markPushAsked).not.toHaveBeenCalled();
  });

  test('spots are written at each tap, and the buttons follow the kept count', async () => {
    await show();
    await toSpots();
    expect(next()).toHaveTextContent('Show me the sessions');
    expect(next()).toBeDisabled();
    expect(screen.getByTestId('onboarding-link')).toHaveTextContent('Skip for now');

    (toggleFavourite as jest.Mock).mockResolvedValue(undefined);
    // One spot is tapped, but the reloaded list holds three, so "Go with 3 spots" shows that the
    // count comes from the reload and not from counting taps.
    load.mockResolvedValue(kept('reef', 'bay', 'point'));
    await fireEvent.press(screen.getByRole('button', { name: 'Keep The bay' }));
    await settle();
    expect(toggleFavourite).toHaveBeenCalledWith('u1', 'bay', true);
    expect(next()).toHaveTextContent('Go with 3 spots');
    expect(screen.queryByTestId('onboarding-link')).toBeNull();

    // Back and forth keeps the level and the name.
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(screen.getByTestId('skill-level-advanced').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    // The field still holds the text as typed, spaces included.
    expect(screen.getByTestId('onboarding-name').props.value).toBe('  Maya  ');

    // Only the next toggle fails. The two presses after it lead from the name over the level back
    // to the spots, where dropping the reef meets the rejection.
    (toggleFavourite as jest.Mock).mockRejectedValueOnce(new Error('Failed to keep the spot: offline'));
    await fireEvent.press(next());
    await fireEvent.press(next());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Drop The reef' }));
    await settle();
    expect(screen.getByTestId('onboarding-spots-failed')).toHaveTextContent(copy.favourites.failed);
  });

  test('"Skip for now" with no spot kept finishes; a blank name is stored as none', async () => {
    await show();
    // Three spaces trim to nothing, so the save carries null and not an empty name.
    await toSpots('   ');
    await fireEvent.press(screen.getByTestId('onboarding-link'));
    await settle();
    expect(mockSave).toHaveBeenCalledWith({ skillLevel: 'advanced', displayName: null });
  });

  test('the spots step waits for the push answer, then leads to the alerts step', async () => {
    // Captures the promise's resolve function, so the test decides when the push answer arrives.
    let answer: (value: boolean) => void = () => undefined;
    await show({ askable: new Promise<boolean>((resolve) => (answer = resolve)), list: kept('reef') });
    await toSpots();
    kicker('Step 3 of 3');
    // Unknown yet: a quick tap must not finish a flow that may have an alerts step.
    expect(next()).toBeDisabled();
    await fireEvent.press(next());
    expect(mockSave).not.toHaveBeenCalled();

    await act(async () => answer(true));
    // The same step is now counted out of four, as the answer added the alerts step behind it.
    kicker('Step 3 of 4');
    await fireEvent.press(next());
    kicker('Step 4 of 4');
    expect(screen.getByText(texts.steps.alerts.title)).toBeTruthy();
    expect(screen.getByText(texts.alerts.preview.tagline)).toBeTruthy();
    expect(next()).toHaveTextContent('Turn on alerts');
    expect(mockSave).not.toHaveBeenCalled();
  });

  // permission request outcome → the alerts saved with the profile
  test.each([
    ['granted', () => (isPushPermissionGranted as jest.Mock).mockResolvedValue(true), true],
    ['refused', () => undefined, false],
    ['failed', () => (askPushPermission as jest.Mock).mockRejectedValue(new Error('no service')), false],
  ])('"Turn on alerts", %s: push marked asked, profile saved', async (_name, arrange, enabled) => {
    // The override goes in before rendering; show leaves the two permission mocks alone, so it
    // holds for the whole test. The refused case changes nothing and rests on the default of
    // false.
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show({ askable: true, list: kept('reef') });
    await toSpots();
    // The first press leaves the spots step, the second one turns on the alerts.
    await fireEvent.press(next());
    await fireEvent.press(next());
    await settle();
    expect(markPushAsked).toHaveBeenCalled();
    expect(askPushPermission).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledTimes(1);
    // The mocked profile is null, so there are no stored alerts to build on and the granted case
    // saves these values. In the other two cases the alerts key must be absent.
    expect(mockSave).toHaveBeenCalledWith({
      skillLevel: 'advanced',
      displayName: 'Maya',
      ...(enabled
        ? { alerts: { enabled: true, leadDays: 2, fromScore: 7, weekdays: [1, 2, 3, 4, 5, 6, 7] } }
        : {}),
    });
    // Only a rejected request is logged; a plain refusal is a normal answer. Both still end in a
    // save.
    expect(warn).toHaveBeenCalledTimes(_name === 'failed' ? 1 : 0);
    warn.mockRestore();
  });

  test('"Not now" marks push as asked and saves without alerts, once, even while a request runs', async () => {
    // Keeps the permission request open until the test calls granted.
    let granted: (value: void) => void = () => undefined;
    (askPushPermission as jest.Mock).mockReturnValue(new Promise<void>((resolve) => (granted = resolve)));
    await show({ askable: true, list: kept('reef') });
    await toSpots();
    await fireEvent.press(next());
    await fireEvent.press(next());
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('onboarding-link'));
    await settle();
    // The request now ends after "Not now" has saved. turnOnAlerts carries on and calls finish
    // again, but the lock is still held after a successful save, so the count stays at one.
    await act(async () => granted());
    expect(markPushAsked).toHaveBeenCalled();
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith({ skillLevel: 'advanced', displayName: 'Maya' });
  });

  test('a failed save says so and can be tried again, the message clearing as it starts', async () => {
    mockSave.mockRejectedValueOnce(new Error('Failed to save profile: offline'));
    await show({ list: kept('reef'), footerError: 'Sign-out failed' });
    // With no error of the flow's own, the sign-out message is shown.
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent('Sign-out failed');
    await toSpots();
    await fireEvent.press(next());
    await settle();
    // The failed save now takes the place of the sign-out message.
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(copy.profile.errors.failed);
    expect(next()).toBeEnabled();

    let saved: () => void = () => undefined;
    mockSave.mockReturnValueOnce(new Promise<void>((resolve) => (saved = resolve)));
    await fireEvent.press(next());
    // Starting the retry clears the flow's own error, so the sign-out message shows again while
    // the save is still open.
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent('Sign-out failed');
    expect(next()).toBeDisabled();
    await act(async () => saved());
    // One failed call and one retry.
    expect(mockSave).toHaveBeenCalledTimes(2);
  });
});
