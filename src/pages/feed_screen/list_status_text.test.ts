/*
 * Checks the spoken text for each kind of outcome, with a table of outcomes, item names and
 * expected sentences.
 */
import { listStatusText } from './list_status_text';

/**
 * Both nouns are feminine, as the fixed words "Ninguna" and "las" in the sentences require.
 */
const news = { one: 'noticia', many: 'noticias' };
const circulars = { one: 'circular', many: 'circulares' };

describe('listStatusText', () => {
  // The singular serves counts of one and zero; other counts and failures take the plural.
  it.each([
    ['waiting', { kind: 'waiting' } as const, news, ''],
    ['ten news', { kind: 'value', value: Array(10).fill({}) } as const, news, '10 noticias'],
    ['one circular', { kind: 'value', value: [{}] } as const, circulars, '1 circular'],
    ['an empty feed', { kind: 'value', value: [] } as const, circulars, 'Ninguna circular'],
    ['a body of null', { kind: 'value', value: null } as const, news, 'No se han podido cargar las noticias'],
    [
      'a failure',
      { kind: 'error', error: new Error('x') } as const,
      circulars,
      'No se han podido cargar las circulares',
    ],
  ])('%s', (_, outcome, names, text) => {
    expect(listStatusText(outcome, names)).toBe(text);
  });
});
