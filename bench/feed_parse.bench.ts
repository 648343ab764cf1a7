// Our decode + parse of a ~6 MB news feed against a bare TextDecoder + JSON.parse of the
// same bytes, measured in one run. The figure to watch is the ratio of the medians.
import { decodeBody } from '../src/feed/charset';
import { parseJson } from '../src/feed/json_parse';

// Deterministic: the same feed on every run.
let seed = 0x2f6e2b1;
/**
 * A linear congruential generator giving values from 0 up to but not including 1. `Math.imul`
 * keeps the low 32 bits exact where a plain product would pass 2^53 and lose them, and `>>> 0`
 * makes the result unsigned.
 */
function random(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed / 0x100000000;
}
/**
 * The index stays below the length because `random()` never reaches 1. The list must not be empty,
 * or the result is undefined despite its type.
 */
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

const TITLES = [
  'Jornada de puertas abiertas en el colegio',
  'Los alumnos de 4.º de ESO visitan el Museo de Ciencias',
  'Campaña solidaria de recogida de alimentos',
  '¡Enhorabuena a nuestro equipo de baloncesto!',
  'Reunión informativa para las familias de Educación Infantil',
  'Semana de la Ciencia: talleres y exposiciones',
  'Festival de Navidad en el salón de actos',
  'Excursión a la Sierra de Guadarrama',
  'Inscripción en las actividades extraescolares',
  'Graduación de la promoción de 2º de Bachillerato',
];
/**
 * The accented letters take two bytes in UTF-8 and the curly quotes and the dash three, so
 * decoding has more than plain ASCII to handle.
 */
const SENTENCES = [
  'Este año la participación de las familias ha sido extraordinaria y queremos agradecer a todos su colaboración.',
  'Los alumnos prepararon durante semanas una exposición sobre la energía, el agua y el medio ambiente.',
  '¿Sabías que el huerto escolar ya produce tomates, pimientos y calabacines para el comedor?',
  'La dirección del centro recuerda que el plazo de matrícula termina el próximo viernes a las 14:00 h.',
  'El coro del colegio interpretó villancicos tradicionales y la pequeña Íñigo tocó el violín con una técnica admirable.',
  'Según la tutora, “la experiencia ha sido inolvidable para los niños y niñas de primaria”.',
  'Las actividades se desarrollarán en el gimnasio, el patio cubierto y la biblioteca – según el horario publicado.',
  'Agradecemos a la Asociación de Madres y Padres de Alumnos (AMPA) su apoyo económico y organizativo.',
  'Habrá servicio de guardería gratuito para los hermanos pequeños durante la reunión.',
  'Recordad traer ropa cómoda, gorra, crema solar y una botella de agua; la salida será a las 8:30 desde la puerta principal.',
];

/**
 * Each draw advances the shared seed, so adding, removing or reordering calls to `random` or
 * `pick` changes every record after it and with it the feed being measured.
 */
function newsRecord(id: number): Record<string, unknown> {
  const sentences: string[] = [];
  // Between 3 and 7 sentences.
  const count = 3 + Math.floor(random() * 5);
  for (let s = 0; s < count; s++) sentences.push(pick(SENTENCES));
  const month = 1 + Math.floor(random() * 12);
  // Stops at 28 so that the date exists in every month.
  const day = 1 + Math.floor(random() * 28);
  const record: Record<string, unknown> = {
    Id: id,
    Nombre: pick(TITLES),
    FechaNacimiento: `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    Foto: `noticia_${id}.jpg`,
    Apellido: sentences.join(' '),
    Visitas: Math.floor(random() * 5000),
  };
  return record;
}

// A literal written with a fraction, which JSON.stringify would drop (100.0 becomes 100).
function feedText(records: number, fractionEvery: number): string {
  const parts: string[] = [];
  // The seed is not reset here, so a second feed built in the same run has the same ids but other
  // contents.
  for (let id = 1; id <= records; id++) {
    // A marked record loses its closing brace so that one more field can be added as raw text
    // before the brace is put back. Ids count from 1, so `fractionEvery` 20 marks 20, 40 and so
    // on, and 1 marks all of them.
    const json = JSON.stringify(newsRecord(id));
    parts.push(
      id % fractionEvery === 0 ? `${json.slice(0, -1)},"Valoracion":${(id % 50) / 10 + 0.5}0}` : json,
    );
  }
  return `[${parts.join(',')}]`;
}

/**
 * Sorts a copy, leaving the caller's timings in order. The 25 kept runs give index 12, the exact
 * middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(label: string, bytes: Uint8Array, contentType: string): void {
  const runs = 25;
  const ours: number[] = [];
  const bare: number[] = [];
  // Adds up the lengths of the parsed arrays, so that each result is used and the printed line can
  // tell a real parse from an empty one.
  let sink = 0;
  // The rounds from -5 to -1 warm up both sides and are not recorded; 25 timed rounds follow.
  for (let r = -5; r < runs; r++) {
    // Alternate the order so neither side always runs on a warmer heap.
    const order = r % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      const t0 = performance.now();
      // Only our side is given the content type; the bare side decodes as UTF-8 whatever it says.
      const value =
        which === 0 ? parseJson(decodeBody(bytes, contentType)) : JSON.parse(new TextDecoder().decode(bytes));
      // The clock stops before the result is inspected, so the bookkeeping is not timed.
      const t = performance.now() - t0;
      sink += Array.isArray(value) ? value.length : 0;
      if (r >= 0) (which === 0 ? ours : bare).push(t);
    }
  }
  const a = median(ours);
  const b = median(bare);
  console.log(`${label} (${(bytes.length / 1e6).toFixed(1)} MB, ${runs} runs, ${sink > 0 ? 'ok' : 'empty'})`);
  console.log(`  ours (decode + parse)       median ${a.toFixed(1)} ms`);
  console.log(`  TextDecoder + JSON.parse    median ${b.toFixed(1)} ms`);
  // The limit is only printed: a ratio above it does not make the run fail.
  console.log(`  ratio                       ${(a / b).toFixed(2)} (limit 2.00)`);
}

const encoder = new TextEncoder();
// Realistic: a number written with a fraction in one record of twenty.
const realistic = encoder.encode(feedText(10_000, 20));
measure('news feed, UTF-8', realistic, 'application/json; charset=utf-8');
// The bytes are the same object as in the run above and only the content type differs, so the two
// ratios can be compared directly.
measure('same bytes, application/json without charset', realistic, 'application/json');
// Every record marked: the rewrite path at its worst.
measure(
  'news feed, a fraction in every record',
  encoder.encode(feedText(10_000, 1)),
  'application/json; charset=utf-8',
);
