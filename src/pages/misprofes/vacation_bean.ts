import { staffPhotoAddress } from '../../addresses';

const MOTTO = 'Leaders in this new \nmillenium in god\u00b4s hand \ntowards excellence.';

/** The staff photos on the school web site, in the order the gallery shows them. */
export function staffPhotoFileNames(): string[] {
  const names = [
    'rector.jpg',
    'academico.jpg',
    'convivencia.jpg',
    'orientacion_escolar.jpg',
    'lider_calidad.jpg',
  ];
  for (let n = 1; n <= 32; n++) names.push(`docente_${n}.jpg`);
  names.push('tecnico.jpg', 'secretaria.jpg', 'no_photo.jpg');
  return names;
}

/** One gallery entry: a staff photo and the caption of its card. */
export class VacationBean {
  constructor(
    /** Full address of the photo. */
    readonly url: string,
    readonly name: string,
  ) {}

  /** The forty entries, a new list on every call. */
  static generate(): VacationBean[] {
    return staffPhotoFileNames().map((file) => new VacationBean(staffPhotoAddress(file), MOTTO));
  }
}
