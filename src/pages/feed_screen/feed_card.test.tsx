import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FeedCard } from './feed_card';
import { render } from '../../../test/render';

// Runs under the iOS, Android and web presets: only the browser needs the <br>.
it(`keeps the subtitle's empty last line (${Platform.OS})`, () => {
  render(
    <FeedCard
      testID="row"
      onPress={() => {}}
      leading={null}
      title="T"
      subtitle={'\nPublicado : 7\n Varsena\n'}
    />,
  );
  const breaks = screen.UNSAFE_root.findAll((n) => n.type === 'br');
  expect(breaks).toHaveLength(Platform.OS === 'web' ? 1 : 0);
});

// The list builds rows while it scrolls: a row costs what a plain one of two texts does.
it(`is its card, the texts' box and the two texts, no box that only places another (${Platform.OS})`, () => {
  render(<FeedCard testID="row" onPress={() => {}} leading={null} title="T" subtitle="S" bottomSpace={15} />);
  const hosts = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.type !== 'br');
  // Some renderers wrap a host in another of the same props: count distinct elements by type and props.
  const distinct = new Set(hosts.map((n) => n.props));
  expect(distinct.size).toBe(4);
});
