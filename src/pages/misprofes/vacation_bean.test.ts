/*
 * Pins the gallery's list by its length, the shared caption, the photo address at chosen positions
 * and the run of numbered teachers. One generated list serves all the cases, so none of them may
 * change it.
 */
import { VacationBean } from './vacation_bean';

const base = 'http://www.varsena.test/images/app/profes/';

describe('VacationBean.generate', () => {
  const entries = VacationBean.generate();

  it('makes forty entries with the one motto', () => {
    expect(entries).toHaveLength(40);
    for (const e of entries)
      expect(e.name).toBe('Leaders in this new \nmillenium in god´s hand \ntowards excellence.');
  });

  // Five fixed names come first, so teacher n stands at index n + 4: docente_32 is at 36, and
  // three more names follow.
  it.each([
    [0, 'rector.jpg'],
    [1, 'academico.jpg'],
    [2, 'convivencia.jpg'],
    [3, 'orientacion_escolar.jpg'],
    [4, 'lider_calidad.jpg'],
    [5, 'docente_1.jpg'],
    [6, 'docente_2.jpg'],
    [14, 'docente_10.jpg'],
    [36, 'docente_32.jpg'],
    [37, 'tecnico.jpg'],
    [38, 'secretaria.jpg'],
    [39, 'no_photo.jpg'],
  ])('entry %i is %s on the school web site', (i, file) => {
    expect(entries[i]!.url).toBe(base + file);
  });

  it('numbers the teachers 1 to 32 in order, each once', () => {
    const teachers = entries.slice(5, 37).map((e) => e.url.slice(base.length));
    expect(teachers).toEqual(Array.from({ length: 32 }, (_, k) => `docente_${k + 1}.jpg`));
    // Forty distinct addresses: no photo appears twice.
    expect(new Set(entries.map((e) => e.url)).size).toBe(40);
  });

  it('returns a new list each time', () => {
    expect(VacationBean.generate()).not.toBe(entries);
    expect(VacationBean.generate()).toEqual(entries);
  });
});
