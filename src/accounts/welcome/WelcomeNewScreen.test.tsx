/*
 * Walks the signed-out stack on a fake clock, from the splash to the welcome screen and through
 * its carousel, and reads the outcome from the route list, the tracked events, the player engine
 * and the recorded scroll requests. Scrolling takes two halves: the carousel's request lands in
 * scrollTo, and the test reports a position back through scrollSlidesTo. Timed cases stop one
 * millisecond short of a limit and then step over it, so both early and late turns fail. The size
 * cases at the end call a plain function and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { FREE_ALBUMS, FREE_TRACKS } from '../../core/builtInTables';
import { navigationRef } from '../../navigation/rootNavigation';
import { device } from '../../platform/device';
import { mixpanel } from '../../services/analytics';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import type { Track } from '../../contracts/catalogue';
import { renderGuestStack, stackRoutes } from '../testing/guestStack';
import { WELCOME_SLIDES, welcomeCarouselSizes } from './welcomeSlides';

const engine = silentEngine();

/**
 * Each default is held as JSON text under its key, which is why the tests parse it before
 * comparing.
 */
type RemoteConfigMock = {
  getRemoteConfig: () => { defaultConfig: Record<string, string> };
  fetchAndActivate: jest.Mock;
};
const remoteConfig = jest.requireMock<RemoteConfigMock>('@react-native-firebase/remote-config');

// Under Jest the scroll view is a stand-in that records where it is asked to scroll; the tests
// play the device, reporting the scroll positions a real one would.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * A slide is one screen wide. Offsets 1 to 4 times WIDTH hold the real slides, 0 holds a copy of
 * the fourth and 5 times WIDTH a copy of the first.
 */
const WIDTH = device.screen.width;
const slides = () => screen.getByLabelText('Welcome slides');
const scrollSlidesTo = (x: number) =>
  fireEvent.scroll(slides(), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * The mock moves nothing, so the requested offset has to be reported back as a scroll event. It
 * needs a recorded call: straight after mockClear there is none to read.
 */
const carryOutLastScroll = () => scrollSlidesTo(scrollTo.mock.calls.at(-1)[0].x);
// The dots are drawn for the eye only: readers hear the slides themselves.
const dot = (slide: number) =>
  screen.getByLabelText(`Slide ${slide} of 4`, { includeHiddenElements: true });
// The client is the analytics library's Jest stand-in, whose calls outlive a test: start afresh.
const trackedEvents = () => jest.spyOn(mixpanel, 'track').mockClear();
/**
 * Filtered by name because pressing the buttons sends other events through the same spy.
 */
const welcomeEvents = (track: jest.SpyInstance) =>
  track.mock.calls.filter(([name]) => name === 'Welcome Screen').length;

const firstSampleTracks = FREE_TRACKS[FREE_ALBUMS[0]._id] as Track[];

beforeEach(() => {
  // Installed before anything renders, so the splash and carousel timers start on the fake clock.
  jest.useFakeTimers();
  // The mock sits on the prototype and is shared by the tests, so calls from an earlier one would
  // be counted here.
  scrollTo.mockClear();
});
afterEach(async () => {
  // The player is a module-wide object: a list left in it would still be there for the next test.
  await act(() => MyPlayer.resetList());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const showWelcome = async () => {
  renderGuestStack('WelcomeNew');
  // Lets pending promises and effects settle without moving the fake clock, so a carousel interval
  // can still be measured in full afterwards.
  await act(async () => {});
};

describe('the splash', () => {
  it('gives its place to the welcome screen after 3000 ms, leaving nothing to go back to', async () => {
    const { navigation } = renderGuestStack();
    expect(screen.getByRole('image', { name: 'Kaloop' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(stackRoutes()).toEqual(['SplashScreen']);
    // 2999 + 1 = 3000: the splash is still there one step before the limit and gone on it.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stackRoutes()).toEqual(['WelcomeNew']);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
    // Shows that the splash was replaced; a welcome screen pushed on top of it could go back.
    expect(navigation.canGoBack()).toBe(false);
  });

  it('does not move on once it has gone away first', async () => {
    const { navigation } = renderGuestStack();
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'SignInScreen' }] }));
    // Well past the 3000 ms at which a timer left running would have changed the route.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });
});

describe('the welcome screen', () => {
  it('announces itself and primes the sample catalogue once per showing, not on returns', async () => {
    const track = trackedEvents();
    remoteConfig.fetchAndActivate.mockClear();
    await showWelcome();
    expect(welcomeEvents(track)).toBe(1);
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalled();
    const { defaultConfig } = remoteConfig.getRemoteConfig();
    expect(JSON.parse(defaultConfig.freeAlbumData)).toEqual(FREE_ALBUMS);
    expect(JSON.parse(defaultConfig.freeTrackData)).toEqual(FREE_TRACKS);

    // From here the count covers just the sampler's visit and the return, not the first showing.
    remoteConfig.fetchAndActivate.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Listen for FREE' }));
    await act(async () => {});
    track.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(stackRoutes()).toEqual(['WelcomeNew']);
    expect(welcomeEvents(track)).toBe(0);
    // The sampler fetched for itself; the welcome screen did not fetch again.
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Sign Up', 'button'],
    ['Login', 'link'],
  ] as const)('"%s" opens the sign-in form without parameters', async (name, role) => {
    await showWelcome();
    fireEvent.press(screen.getByRole(role, { name }));
    await act(async () => {});
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SignInScreen']);
    expect(navigationRoute().params).toBeUndefined();
  });

  it('"Login" is a touch area of its own around its text, which takes no padding inside a line on phones', async () => {
    await showWelcome();
    const login = screen.getByRole('link', { name: 'Login' });
    expect(login.type).toBe('View');
    const { paddingVertical, marginVertical } = StyleSheet.flatten(login.props.style);
    // 20 drawn, a finger's 44 touched; the line keeps its height.
    expect(paddingVertical).toBe(12);
    // The padding makes 12 + 20 + 12 = 44, and the two negative margins take the added 24 away
    // again, leaving 20 in the layout.
    expect(marginVertical).toBe(-12);
  });

  it('"Listen for FREE" sends "New Sampler" and opens the sampler', async () => {
    const track = trackedEvents();
    await showWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Listen for FREE' }));
    await act(async () => {});
    expect(track).toHaveBeenCalledWith('New Sampler');
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen']);
  });

  it('stops guest playback whenever the visitor comes back to it', async () => {
    await showWelcome();
    // Another screen has to take the focus first, since stopping is tied to the welcome screen
    // regaining it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await act(async () => {
      await MyPlayer.addList(firstSampleTracks);
      await MyPlayer.play(0);
    });
    // Without this check the final false would also pass if playback had never started.
    expect(engine.playing).toBe(true);
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['WelcomeNew']);
    expect(engine.playing).toBe(false);
  });
});

describe('the welcome carousel', () => {
  it('shows the four slides in order, the first one current', async () => {
    await showWelcome();
    for (const slide of WELCOME_SLIDES) expect(screen.getByText(slide.title)).toBeOnTheScreen();
    expect(dot(1)).toBeSelected();
    expect(dot(2)).not.toBeSelected();
  });

  it('turns by itself every 3000 ms and runs from the fourth slide on to the first', async () => {
    await showWelcome();
    // A swipe to the fourth slide: the dot follows once the scroll has come to rest.
    scrollSlidesTo(4 * WIDTH);
    // The tests take 150 ms without a further scroll event as the scroll having come to rest.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(dot(4)).toBeSelected();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(dot(4)).toHaveStyle({ width: 25, backgroundColor: '#26143E' });
    expect(dot(1)).toHaveStyle({ width: 10, backgroundColor: '#ddd' });

    scrollTo.mockClear();
    // The 300 ms spent on the dots' look already count: 300 + 2699 = 2999 since the scroll came to
    // rest, one short of a turn.
    await act(() => jest.advanceTimersByTimeAsync(2699));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The turn goes forward to the copy at 5 rather than sweeping back across all the slides to 1.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 5 * WIDTH, y: 0, animated: true });

    carryOutLastScroll();
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(dot(1)).toBeSelected();
    expect(dot(4)).not.toBeSelected();
    // The copy of the first slide is swapped for the first slide itself, unseen.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });

    // The next target is 2, not 6, which proves that counting resumed from the real first slide
    // after the silent jump.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
  });

  it('runs back from the first slide to the fourth', async () => {
    await showWelcome();
    scrollSlidesTo(0);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(dot(4)).toBeSelected();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * WIDTH, y: 0, animated: false });
  });

  it('lights the dot of the slide that fills the view as it turns, not only once at rest', async () => {
    await showWelcome();
    expect(dot(1)).toBeSelected();
    // An automatic turn from the first slide to the second, frame by frame.
    scrollSlidesTo(1.3 * WIDTH);
    expect(dot(1)).toBeSelected();
    scrollSlidesTo(1.7 * WIDTH);
    expect(dot(2)).toBeSelected();
    expect(dot(1)).not.toBeSelected();
    scrollSlidesTo(2 * WIDTH);
    expect(dot(2)).toBeSelected();
    // Onward past the fourth slide onto the copy of the first: the first dot, before any rest.
    scrollSlidesTo(4.8 * WIDTH);
    expect(dot(1)).toBeSelected();
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(dot(1)).toBeSelected();
  });

  it('stands still under the screens that cover it, and turns on from the same slide on return', async () => {
    await showWelcome();
    // Drops any scroll made while mounting, so that the checks below see automatic turns alone.
    scrollTo.mockClear();
    act(() => navigationRef.navigate('SamplerScreen'));
    // Long enough for three turns of 3000 ms, had the carousel kept running while covered.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(scrollTo).not.toHaveBeenCalled();

    act(() => navigationRef.goBack());
    // The interval starts afresh on return: time spent under the other screen does not bring the
    // turn forward.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
  });

  it('holds still while a finger holds it between two slides', async () => {
    await showWelcome();
    scrollTo.mockClear();
    // Exactly halfway is no resting place, so the 10,000 ms that follow must bring neither a turn
    // nor a snap.
    scrollSlidesTo(1.5 * WIDTH);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(scrollTo).not.toHaveBeenCalled();
    // A tie leaves the light where it was. Plain rounding would take 1.5 to 2 and light the second
    // dot.
    expect(dot(1)).toBeSelected();
  });

  // 799 and 800 sit on either side of the phone limit; the tablet row shows that a tablet has
  // sizes of its own.
  it.each([
    ['a phone less than 800 high', false, 799, { carouselHeight: 400, imageHeight: 280 }],
    ['a phone 800 high', false, 800, { carouselHeight: 450, imageHeight: 300 }],
    ['an iPad', true, 1024, { carouselHeight: 740, imageHeight: 550 }],
  ])('on %s', (_case, isTablet, height, sizes) => {
    expect(welcomeCarouselSizes({ isTablet, screen: { width: 375, height } })).toEqual(sizes);
  });
});

/**
 * Throws when no route is shown, so a test fails with a clear message and callers get a route that
 * cannot be undefined.
 */
function navigationRoute() {
  const route = navigationRef.getCurrentRoute();
  if (!route) throw new Error('no route is shown');
  return route;
}
