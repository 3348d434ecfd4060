// The seeded video catalogue: title, topic (the first entry of `MatterList`)
// and the ages each video is meant for, by subject.
export interface VideoEntry {
  /**
   * Spanish text with its accents kept, and the only thing that tells two entries of one subject
   * apart, since an entry carries no id. It must be present, because the title column of the
   * videos table is NOT NULL. Search does not need the accents typed: the title column of
   * video_search folds them together with case, so a query for "matematicas" or "formacion" style
   * spellings still works, and "fotosintesis" matches "La fotosíntesis: cómo comen las plantas".
   * Correct spelling here therefore costs nothing in finding a video.
   */
  title: string;
  /**
   * Free text with no list of allowed values behind it, so two videos share a topic only when the
   * strings are identical, accents included: the first two entries of MATEMATICA both say
   * "Fracciones", while "Geografía" and "Geografía física" are two separate topics. The English
   * lessons name theirs in English, so "Vocabulary" there and "Vocabulario" under
   * LENGUA_Y_LITERATURA do not meet either. The topic column of the videos table accepts NULL, but
   * the type here asks for a string in every entry.
   */
  topic: string;
  /**
   * Youngest age first, then oldest, matching the age_min and age_max columns of the videos table.
   * The tuple type fixes the length but not the order, so a swapped pair such as [10, 8] would
   * still compile. The first fractions video has [8, 10] and the next one [10, 12], so ranges
   * within a subject may touch or overlap. Entries for children stay between 6 and 15; DOCENTES
   * and ADULTOS use [18, 99], which keeps their ranges clear of all the others.
   */
  ages: [number, number];
}

/**
 * Each key must equal the key of a subject in subjects.ts, and all thirteen subjects have a list
 * here. The Record<string, ...> type accepts any spelling, so a mistyped key compiles, and
 * subjectByKey throws when it is given one. The two files order the subjects differently (ARTE
 * comes fourth from the start of neither list's end but at other positions), so match them by key
 * and not by index. An edit here reaches a ":memory:" database at its next start, but an existing
 * data file with the current schema version is reopened without seeding and keeps its old rows.
 */
export const videoEntries: Record<string, VideoEntry[]> = {
  MATEMATICA: [
    { title: 'Las fracciones: 1/2, 1/3 y 1/4 de un entero', topic: 'Fracciones', ages: [8, 10] },
    {
      title: 'Sumar y restar fracciones con distinto denominador',
      topic: 'Fracciones',
      ages: [10, 12],
    },
    { title: 'La tabla del 7 sin trucos raros', topic: 'Multiplicación', ages: [7, 9] },
    { title: 'Números decimales en la vida diaria', topic: 'Números decimales', ages: [9, 11] },
    { title: 'Perímetro y área de figuras planas', topic: 'Geometría', ages: [9, 12] },
    { title: 'Ecuaciones de primer grado paso a paso', topic: 'Álgebra', ages: [12, 14] },
    {
      title: 'Regla de tres simple: problemas resueltos',
      topic: 'Proporcionalidad',
      ages: [11, 13],
    },
    {
      title: 'Los ángulos y cómo medirlos con el transportador',
      topic: 'Geometría',
      ages: [9, 12],
    },
    { title: 'Divisiones de dos cifras', topic: 'División', ages: [8, 11] },
    {
      title: 'Porcentajes: descuentos en el supermercado',
      topic: 'Proporcionalidad',
      ages: [11, 14],
    },
  ],
  CIENCIA_Y_AMBIENTE: [
    { title: 'La fotosíntesis: cómo comen las plantas', topic: 'Biología', ages: [9, 12] },
    { title: 'El ciclo del agua', topic: 'Geografía física', ages: [7, 10] },
    { title: 'Los volcanes y las placas tectónicas', topic: 'Geología', ages: [9, 13] },
    { title: 'El sistema solar y sus planetas', topic: 'Astronomía', ages: [7, 11] },
    { title: 'La célula: la unidad de la vida', topic: 'Biología', ages: [10, 13] },
    { title: 'Estados de la materia: sólido, líquido y gaseoso', topic: 'Química', ages: [8, 11] },
    { title: 'Reciclar en casa: las tres erres', topic: 'Ecología', ages: [6, 10] },
    { title: 'El cuerpo humano: el sistema digestivo', topic: 'Cuerpo humano', ages: [8, 12] },
    { title: 'Cadenas alimentarias en la selva', topic: 'Ecología', ages: [8, 11] },
    { title: 'Imanes y electricidad', topic: 'Física', ages: [9, 12] },
  ],
  CIENCIAS_SOCIALES: [
    { title: 'Los pueblos originarios de América', topic: 'Historia', ages: [9, 12] },
    { title: 'La Revolución de Mayo', topic: 'Historia', ages: [9, 12] },
    { title: 'Los continentes y los océanos', topic: 'Geografía', ages: [7, 10] },
    { title: 'La Cordillera de los Andes', topic: 'Geografía', ages: [9, 12] },
    { title: 'Qué es la democracia', topic: 'Formación ciudadana', ages: [10, 14] },
    { title: 'El Imperio Inca y el Camino del Inca', topic: 'Historia', ages: [10, 13] },
    {
      title: 'Cómo leer un mapa: puntos cardinales, escalas y referencias',
      topic: 'Geografía',
      ages: [8, 11],
    },
    { title: 'La independencia de México', topic: 'Historia', ages: [10, 13] },
    { title: 'Los derechos del niño', topic: 'Formación ciudadana', ages: [6, 12] },
  ],
  LENGUA_Y_LITERATURA: [
    { title: 'Sustantivos, adjetivos y verbos', topic: 'Gramática', ages: [8, 11] },
    {
      title: 'Cuándo se pone tilde: agudas, graves y esdrújulas',
      topic: 'Ortografía',
      ages: [10, 13],
    },
    { title: 'El cuento y sus partes', topic: 'Literatura', ages: [7, 10] },
    { title: 'Uso de la B y la V', topic: 'Ortografía', ages: [8, 12] },
    { title: 'La poesía: rima y estrofas', topic: 'Literatura', ages: [9, 12] },
    { title: 'Sinónimos y antónimos', topic: 'Vocabulario', ages: [7, 10] },
    { title: 'Cómo escribir un texto argumentativo', topic: 'Escritura', ages: [12, 15] },
    { title: 'Los signos de puntuación', topic: 'Ortografía', ages: [9, 12] },
    { title: 'Mitos y leyendas de Latinoamérica', topic: 'Literatura', ages: [9, 13] },
  ],
  ARTE: [
    { title: 'Colores primarios y secundarios', topic: 'Artes visuales', ages: [6, 9] },
    { title: 'Frida Kahlo: vida y obra', topic: 'Historia del arte', ages: [10, 14] },
    { title: 'Dibujar en perspectiva con un punto de fuga', topic: 'Dibujo', ages: [11, 14] },
    { title: 'Instrumentos de la orquesta', topic: 'Música', ages: [7, 11] },
    { title: 'Máscaras de papel maché', topic: 'Manualidades', ages: [7, 11] },
    { title: 'El muralismo latinoamericano', topic: 'Historia del arte', ages: [11, 15] },
  ],
  INGLES: [
    { title: 'Los colores en inglés', topic: 'Vocabulary', ages: [6, 9] },
    { title: 'El verbo to be', topic: 'Grammar', ages: [9, 12] },
    { title: 'Los números del 1 al 100 en inglés', topic: 'Vocabulary', ages: [7, 10] },
    { title: 'Presente simple: rutinas diarias', topic: 'Grammar', ages: [10, 13] },
    { title: 'Los animales de la granja en inglés', topic: 'Vocabulary', ages: [6, 9] },
    { title: 'Cómo presentarte en inglés', topic: 'Speaking', ages: [8, 12] },
  ],
  EFEMERIDES: [
    { title: 'Día de la Tierra: 22 de abril', topic: 'Fechas patrias y mundiales', ages: [7, 12] },
    { title: 'Día del Maestro', topic: 'Fechas patrias y mundiales', ages: [7, 12] },
    { title: 'La llegada del hombre a la Luna', topic: 'Aniversarios', ages: [9, 14] },
    { title: 'Día Internacional del Libro', topic: 'Fechas patrias y mundiales', ages: [8, 13] },
  ],
  NUEVAS_TECNOLOGIAS: [
    { title: 'Qué es un algoritmo', topic: 'Programación', ages: [9, 13] },
    {
      title: 'Cuidarte en internet: contraseñas seguras',
      topic: 'Ciudadanía digital',
      ages: [9, 14],
    },
    { title: 'Cómo funciona un robot', topic: 'Robótica', ages: [9, 13] },
    { title: 'Tu primera animación con bloques', topic: 'Programación', ages: [8, 12] },
  ],
  ENTRETENIMIENTO: [
    { title: 'Adivinanzas para toda la familia', topic: 'Juegos', ages: [6, 10] },
    { title: 'Trabalenguas imposibles', topic: 'Juegos de palabras', ages: [7, 11] },
    { title: 'Experimentos caseros con globos', topic: 'Ciencia divertida', ages: [7, 12] },
  ],
  EDUCACION: [
    {
      title: 'Técnicas de estudio: el mapa conceptual',
      topic: 'Aprender a aprender',
      ages: [10, 14],
    },
    { title: 'Cómo organizar tu semana de tareas', topic: 'Hábitos de estudio', ages: [9, 13] },
    { title: 'Cómo prepararte para una prueba', topic: 'Hábitos de estudio', ages: [10, 14] },
  ],
  ESPECIALES_DEL_MES: [
    {
      title: 'Especial de vacaciones: ciencia en la playa',
      topic: 'Especial de verano',
      ages: [7, 12],
    },
    { title: 'Especial vuelta a clases', topic: 'Especial de marzo', ages: [6, 12] },
    { title: 'Especial Mes de la Ciencia', topic: 'Especial de octubre', ages: [8, 13] },
  ],
  DOCENTES: [
    { title: 'Cómo usar Kovalu en el aula', topic: 'Recursos para el aula', ages: [18, 99] },
    { title: 'Evaluar con rúbricas', topic: 'Evaluación', ages: [18, 99] },
    { title: 'Aprendizaje basado en proyectos', topic: 'Metodologías', ages: [18, 99] },
  ],
  ADULTOS: [
    { title: 'Acompañar las tareas sin hacerlas por ellos', topic: 'Familias', ages: [18, 99] },
    { title: 'Pantallas y descanso: consejos para familias', topic: 'Familias', ages: [18, 99] },
  ],
};
