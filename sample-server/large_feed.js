// A big news feed made on demand, for the scrolling test and the benchmark.

const TOPICS = [
  'Reunión de tutoría',
  'Salida al teatro',
  'Concurso de dibujo',
  'Jornada deportiva',
  'Charla de orientación',
  'Exposición de ciencias',
];

/** `count` news records, numbered from 1, about `bodyLength` characters of body each. */
function largeNewsFeed(count, bodyLength = 200) {
  const sentence = 'Información para las familias del colegio Varsena sobre la actividad de esta semana. ';
  const body = sentence.repeat(Math.ceil(bodyLength / sentence.length)).slice(0, bodyLength);
  const records = [];
  for (let i = 1; i <= count; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    records.push({
      Nombre: `Noticia ${i}: ${TOPICS[i % TOPICS.length]}`,
      FechaNacimiento: `2025-02-${day}`,
      Foto: `noticia_${i % 50}.jpg`,
      Apellido: body,
    });
  }
  return records;
}

/** The same feed as UTF-8 JSON bytes. */
function largeNewsFeedBytes(count, bodyLength) {
  return Buffer.from(JSON.stringify(largeNewsFeed(count, bodyLength)), 'utf8');
}

module.exports = { largeNewsFeed, largeNewsFeedBytes };
