/*
 * Checks that a long waveform becomes a single path with a bounded, repeatable number of bars, and
 * that no peaks gives the fallback text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { darkColors } from '@/ui/theme';
import { Waveform } from './Waveform';

const peaks = Array.from({ length: 1000 }, (_, i) => Math.sin(i / 9));

/**
 * The layout event must be fired by hand: until a width is known the component draws no path. Each
 * bar starts with one `M`, which makes bars countable.
 */
function drawn(bars: number) {
  render(<Waveform peaks={peaks} height={56} bars={bars} color="#6366f1" palette={darkColors} />);
  fireEvent(screen.getByLabelText('Waveform'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 56 } },
  });
  return screen.UNSAFE_getAllByType(Path).map((p) => p.props.d as string);
}

test('a long master is drawn as one path of at most the asked bars, the same every time', () => {
  const first = drawn(110);
  expect(first).toHaveLength(1);
  expect(first[0].match(/M/g)).toHaveLength(110);
  screen.unmount();
  expect(drawn(110)).toEqual(first);
});

test('an empty waveform shows its box instead', () => {
  render(<Waveform peaks={[]} height={22} bars={36} color="#6366f1" palette={darkColors} />);
  screen.getByText('No waveform');
});
