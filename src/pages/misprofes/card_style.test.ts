// The gallery cards' poses are described once (cardFrame's matrices); each
// platform's form carries exactly those numbers: matrix3d on the web, matrix on phones.
import { Platform } from 'react-native';

import { cardFrame } from './card_geometry';
import { matrixTransform } from './card_style';

describe('the cards’ transform on this platform', () => {
  it.each([0, 0.25, 0.5, 0.8, 1.5])('carries the frame’s numbers unchanged at p = %p', (p) => {
    const frame = cardFrame(p, 0, { cardWidth: 274, laidHeight: 657, picture: { width: 400, height: 520 } });
    for (const m of [frame.card, frame.top, frame.picture!]) {
      const [step] = matrixTransform(m) as unknown as Record<string, number[]>[];
      expect(Object.keys(step!)).toEqual([Platform.OS === 'web' ? 'matrix3d' : 'matrix']);
      expect(Object.values(step!)[0]).toEqual(m);
    }
  });
});
