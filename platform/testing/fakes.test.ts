/*
 * Checks that the app's push, attribution and facebook modules are the very objects in fakes, then
 * drives them from both sides: calls go in through the app's modules, while answers and state are
 * steered through fakes. That works because both names lead to one object with one state.
 */
import { attribution } from '../attribution';
import { facebook } from '../facebook';
import { push } from '../push';
import { fakes, resetPlatformFakes } from './fakes';

// The fakes live as long as the module, so handlers, tags and calls would otherwise leak from one
// test into the next.
beforeEach(resetPlatformFakes);

describe('platform fakes', () => {
  it('stand in for the modules the app imports', () => {
    expect(push).toBe(fakes.push);
    expect(attribution).toBe(fakes.attribution);
    expect(facebook).toBe(fakes.facebook);
  });

  it('hand a tracking answer to the handler given at start', () => {
    const answers: number[] = [];
    expect(() => fakes.attribution.answerTracking(3)).toThrow('has not been called');
    attribution.start({
      appToken: 't',
      environment: 'sandbox',
      onTrackingAnswer: (s) => answers.push(s),
    });
    fakes.attribution.answerTracking(3);
    expect(answers).toEqual([3]);
  });

  // Displaying wins over preventing: with both called, displayed || !prevented is true || false,
  // so the notification shows.
  it.each([
    ['prevents it', false, true, false],
    ['prevents and displays it', true, true, true],
    ['leaves it', true, false, false],
  ])('show a foreground notification when the handler %s: %p', (_case, shown, prevent, display) => {
    push.onForegroundWillDisplay((event) => {
      if (prevent) event.preventDefault();
      if (display) event.display();
    });
    expect(fakes.push.deliver({ title: 'Hello' })).toEqual({ displayed: shown });
  });

  it('answer a refused permission with false at once, whatever the next answer', async () => {
    expect(await push.getPermissionState()).toBe('undetermined');
    // Only the state is set to denied; permissionAnswer is still true, which shows that an earlier
    // refusal outweighs it.
    fakes.push.state.permissionState = 'denied';
    expect(await push.requestPermission(true)).toBe(false);
    expect(await push.getPermissionState()).toBe('denied');
    resetPlatformFakes();
    expect(await push.requestPermission(true)).toBe(true);
    expect(await push.getPermissionState()).toBe('granted');
  });

  it('keep the push state and forget it on reset', async () => {
    push.login('user-7');
    push.addTags({ '42-1H': 'true', '42-1D': 'true' });
    push.removeTags(['42-1D']);
    fakes.push.state.permissionAnswer = false;
    expect(await push.requestPermission(true)).toBe(false);
    expect(fakes.push.state).toMatchObject({
      externalId: 'user-7',
      tags: { '42-1H': 'true' },
      optedIn: false,
    });
    resetPlatformFakes();
    expect(fakes.push.state).toMatchObject({ externalId: null, tags: {}, optedIn: true });
    // The reset also clears recorded calls, so the login made above no longer counts.
    expect(push.login).not.toHaveBeenCalled();
  });
});
