/*
 * Draws the strip with three labels in a chosen contrast and checks its roles, its reports and its
 * colours. No test passes `firstItem`, so General, at index 0, starts out selected and Sports
 * stands for an unselected chip. Colours are read from the drawn styles, not from the theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Contrast } from '@/support/theme/app_theme';
import { contrastRatio } from '@/testing/contrast_ratio';
import { loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { renderScreen } from '@/testing/render';

import { CustomTab } from './custom_tab';

// The strip's name comes from the string table and falls back to an empty text, so finding it as
// "Categories" needs these strings.
loadEnglishStringsBeforeEach();

const LABELS = ['General', 'Sports', 'Technology'];

function renderStrip(contrast: Contrast, tabSelected = jest.fn()) {
  renderScreen(<CustomTab itens={LABELS} tabSelected={tabSelected} />, { contrast });
  return tabSelected;
}

/** A chip's label colour and the colour of the chip behind it. */
function colours(label: string) {
  const text = screen.UNSAFE_getAllByType(Text).find((node) => node.props.children === label)!;
  // Two parents up from the label is the view that carries the chip's background.
  return {
    label: StyleSheet.flatten(text.props.style).color as string,
    chip: StyleSheet.flatten(text.parent!.parent!.props.style).backgroundColor as string,
  };
}

describe('CustomTab', () => {
  it('is a tab list named for its categories, the first one selected', () => {
    renderStrip('standard');
    expect(screen.getByLabelText('Categories').props.role).toBe('tablist');
    const [first, ...others] = screen.getAllByRole('tab');
    expect(first).toBeSelected();
    others.forEach((tab) => expect(tab).not.toBeSelected());
  });

  it('tells only a newly selected tab', () => {
    const tabSelected = renderStrip('standard');
    fireEvent.press(screen.getByRole('tab', { name: 'General' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Technology' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Technology' }));
    // General is index 0 and already selected, so it reports nothing; the first press on
    // Technology reports 2, the second finds it selected.
    expect(tabSelected.mock.calls).toEqual([[2]]);
  });

  it('keeps white labels on the yellow and dark chips by default', () => {
    renderStrip('standard');
    // White on this yellow is only about 1.2 to 1, hence the label's dark edge in standard
    // contrast.
    expect(colours('Sports')).toEqual({ label: '#ffffff', chip: 'rgba(255, 237, 0, 1)' });
    expect(colours('General')).toEqual({ label: '#ffffff', chip: 'rgba(60, 60, 60, 1)' });
  });

  it.each(['General', 'Sports'])(
    'with more contrast, the label of %s meets AA on its chip',
    (label) => {
      renderStrip('more');
      const { label: foreground, chip } = colours(label);
      expect(contrastRatio(foreground, chip)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
