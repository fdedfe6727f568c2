/*
 * Tests the phone settings from the platform's queries up to a rendered value. fakeSystem stands
 * in for AccessibilityInfo: it answers the queries and keeps the listeners that the settings add.
 * Probe shows what useSystemSetting returns; a test flips a switch with change, then reads the
 * text again. The tests build their own SystemSettingValue, since an instance starts once and
 * keeps its latest answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { SystemSettingValue, useSystemSetting } from './accessibility_settings';
import { type SettingChangeEvent as ChangeEvent, systemSettings } from './system_settings.native';

// The phones' own settings, not the switches the other tests use (jest.setup.ts).
jest.unmock('./system_settings');

type Query = 'isReduceMotionEnabled' | 'isDarkerSystemColorsEnabled' | 'isBoldTextEnabled';
type AndroidQuery = 'isHighTextContrastEnabled';

/** Answers the given platform queries and records the change listeners the app adds. */
function fakeSystem(answers: Partial<Record<Query | AndroidQuery, boolean>>) {
  // Holds one listener per event; a second one for the same event would replace the first.
  const listeners = new Map<ChangeEvent, () => void>();
  for (const query of [
    'isReduceMotionEnabled',
    'isDarkerSystemColorsEnabled',
    'isBoldTextEnabled',
    'isHighTextContrastEnabled',
  ] as const) {
    // The answer is looked up at call time, so a later change is seen; a query without an answer
    // gives false.
    jest.spyOn(AccessibilityInfo, query).mockImplementation(async () => answers[query] ?? false);
  }
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: ChangeEvent,
    listener: () => void,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as never);
  return {
    /** The resident flips a switch: the platform answers anew and fires the event. */
    change(event: ChangeEvent, next: Partial<Record<Query | AndroidQuery, boolean>>) {
      // The answers must change before the listener runs, because the event carries no value here
      // and the setting asks its queries again at once.
      Object.assign(answers, next);
      listeners.get(event)?.();
    },
    listeners,
  };
}

function Probe({ value }: { value: SystemSettingValue }) {
  return <Text testID="probe">{String(useSystemSetting(value))}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children;

describe('reduce motion', () => {
  it('is read through AccessibilityInfo and followed when the resident changes it', async () => {
    const system = fakeSystem({ isReduceMotionEnabled: true });
    render(<Probe value={new SystemSettingValue(systemSettings.reduceMotion)} />);
    // The first render shows false, the initial value, so findByText has to wait for the system's
    // answer.
    expect(await screen.findByText('true')).toBeTruthy();

    // The async act lets the renewed query settle and the component render before the text is
    // read.
    await act(async () => system.change('reduceMotionChanged', { isReduceMotionEnabled: false }));
    expect(shown()).toBe('false');
  });

  it('keeps the default motion when the system cannot answer', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockRejectedValue(new Error('not available'));
    const value = new SystemSettingValue(systemSettings.reduceMotion);
    render(<Probe value={value} />);
    // Lets the rejected query settle; its failure is swallowed and the initial false remains.
    await act(async () => undefined);
    expect(shown()).toBe('false');
  });
});

const contrastSwitches: readonly [ChangeEvent, Query | AndroidQuery][] =
  Platform.OS === 'android'
    ? [['highTextContrastChanged', 'isHighTextContrastEnabled']]
    : [
        ['darkerSystemColorsChanged', 'isDarkerSystemColorsEnabled'],
        ['boldTextChanged', 'isBoldTextEnabled'],
      ];

describe('increase contrast', () => {
  it.each(contrastSwitches)('follows %s', async (event, query) => {
    const system = fakeSystem({});
    const value = new SystemSettingValue(systemSettings.increaseContrast);
    render(<Probe value={value} />);
    await act(async () => undefined);
    expect(shown()).toBe('false');

    await act(async () => system.change(event, { [query]: true }));
    expect(shown()).toBe('true');
    await act(async () => system.change(event, { [query]: false }));
    expect(shown()).toBe('false');
  });

  // iOS counts two switches as asking for more contrast.
  (contrastSwitches.length > 1 ? it : it.skip)('stays on while either switch is on', async () => {
    const [[firstEvent, first], [, second]] = contrastSwitches as [
      [ChangeEvent, Query],
      [ChangeEvent, Query],
    ];
    const system = fakeSystem({ [first]: true, [second]: true });
    render(<Probe value={new SystemSettingValue(systemSettings.increaseContrast)} />);
    expect(await screen.findByText('true')).toBeTruthy();
    // The event makes the setting ask both switches again, and false with true gives true. Taking
    // the changed switch's value alone would show false.
    await act(async () => system.change(firstEvent, { [first]: false }));
    expect(shown()).toBe('true');
  });
});
