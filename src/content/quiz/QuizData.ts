/**
 * Holds the built-in quizzes as fixed data and gives them one shape. A small builder takes the
 * texts in a set order, two wrong answers and then the right one, and sets the flags itself, so a
 * list entry never has to state which answer is right. The list is built once when the module
 * loads; QuizStore deals from it and also hands it out whole.
 */
export interface QuizAnswer {
  answer: string;
  right: boolean;
}

export interface Quiz {
  id: number;
  title: string;
  /**
   * The question text, not the heading; the tracking events report this one as the quiz title.
   */
  quiz: string;
  /**
   * Fixed at three, so the type rejects an entry with more or fewer.
   */
  answers: [QuizAnswer, QuizAnswer, QuizAnswer];
  // The theme of the quiz screen: its background picture and colours.
  backgroundImage: string;
}

// The right answer is always the third: the quiz screen shuffles them.
function quiz(
  id: number,
  backgroundImage: string,
  title: string,
  text: string,
  wrong1: string,
  wrong2: string,
  right: string,
): Quiz {
  // For quiz 10 the texts '54', '48' and '56' get the flags false, false and true: 7 times 8 is
  // 56, passed last. Texts given in another order would still compile, as all of them are strings.
  return {
    id,
    title,
    quiz: text,
    answers: [
      { answer: wrong1, right: false },
      { answer: wrong2, right: false },
      { answer: right, right: true },
    ],
    backgroundImage,
  };
}

/**
 * The freeze covers the list, not the quiz objects in it. getQuiz returns these same objects, so a
 * change to one would last for the whole run. Ids follow the list order from 1 without gaps, which
 * the tests check.
 */
export const QUIZZES: readonly Quiz[] = Object.freeze([
  quiz(
    1,
    'comic',
    '¡Súper pregunta!',
    '¿En qué año apareció Superman por primera vez en un cómic?',
    '1960',
    '1925',
    '1938',
  ),
  quiz(
    2,
    'dinos',
    '¡Rugido prehistórico!',
    '¿Cuál de estos dinosaurios se alimentaba de plantas?',
    'Tiranosaurio',
    'Velociraptor',
    'Triceratops',
  ),
  quiz(
    3,
    'rhino',
    '¡Kovalu en la sabana!',
    '¿De qué está hecho el cuerno de un rinoceronte?',
    'Hueso',
    'Marfil',
    'Queratina',
  ),
  quiz(
    4,
    'mythology',
    'Dioses y héroes',
    'En la mitología griega, ¿quién era el rey de los dioses del Olimpo?',
    'Poseidón',
    'Hades',
    'Zeus',
  ),
  quiz(
    5,
    'arcade',
    '¡Modo arcade!',
    '¿Qué personaje amarillo de videojuego recorre un laberinto comiendo puntos?',
    'Mario',
    'Sonic',
    'Pac-Man',
  ),
  quiz(
    6,
    'rock',
    '¡A todo volumen!',
    '¿Cuántas cuerdas tiene normalmente una guitarra eléctrica?',
    'Cuatro',
    'Cinco',
    'Seis',
  ),
  quiz(
    7,
    'galaxy',
    '¡Viaje espacial!',
    '¿Cómo se llama la galaxia en la que está nuestro sistema solar?',
    'Andrómeda',
    'Sombrero',
    'Vía Láctea',
  ),
  quiz(
    8,
    'stars',
    'Mirando al cielo',
    '¿Cuál es la estrella más cercana a la Tierra?',
    'Sirio',
    'Estrella Polar',
    'El Sol',
  ),
  quiz(
    9,
    'light',
    '¡Se hizo la luz!',
    '¿Quién patentó en 1880 una bombilla eléctrica que duraba muchas horas encendida?',
    'Nikola Tesla',
    'Isaac Newton',
    'Thomas Edison',
  ),
  quiz(10, 'math', '¡Kovalu, ayúdame a contar!', '¿Cuánto es 7 por 8?', '54', '48', '56'),
  quiz(
    11,
    'selfie',
    '¡Sonríe a la cámara!',
    '¿Cómo se llama la foto que una persona se toma a sí misma con su teléfono?',
    'Panorámica',
    'Collage',
    'Selfie',
  ),
  quiz(
    12,
    'ocean',
    '¡Al fondo del mar!',
    '¿Cuál es el océano más grande de nuestro planeta?',
    'Atlántico',
    'Índico',
    'Pacífico',
  ),
  quiz(
    13,
    'volcano',
    '¡Qué calor!',
    '¿Cómo se llama la roca fundida que sale de un volcán en erupción?',
    'Arena',
    'Granizo',
    'Lava',
  ),
  quiz(
    14,
    'painting',
    'Un cuadro muy famoso',
    '¿Quién pintó la Mona Lisa?',
    'Pablo Picasso',
    'Van Gogh',
    'Leonardo da Vinci',
  ),
  quiz(
    15,
    'pyramids',
    'Viaje al antiguo Egipto',
    '¿Para qué construyeron los antiguos egipcios las grandes pirámides?',
    'Guardar trigo',
    'Ver las estrellas',
    'Tumbas de faraones',
  ),
  quiz(
    16,
    'jungle',
    'Kovalu, ¿quién es el más grande?',
    '¿Cuál es el animal terrestre más grande del mundo?',
    'Jirafa',
    'Hipopótamo',
    'Elefante africano',
  ),
  quiz(
    17,
    'robots',
    '¡Bip, bup, robot!',
    'La palabra «robot» nació en el idioma checo. ¿Qué quería decir?',
    'Máquina',
    'Metal',
    'Trabajo',
  ),
]);
