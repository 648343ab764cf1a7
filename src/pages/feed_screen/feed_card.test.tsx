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
