// Records for the list benchmarks: varied subjects, countries and lengths,
// as a page of the service would bring them.
import type { QuestionRecord, VideoRecord } from '../../src/content/ContentRecords';

/**
 * Each record takes its entry by index modulo the length, so a count above six wraps round: record
 * 6 gets record 0's course again.
 */
const COURSES = [11288382, 11288389, 11288396, 11288409, 11288420, 11288438];
/**
 * Four countries against six courses, so a pairing of the two comes back only after twelve
 * questions.
 */
const COUNTRIES = [73, 76, 77, 84];

/**
 * Ids run on without gaps: 500 videos take 10318417 to 10318916.
 */
export function videosOf(count: number, firstId = 10318417): VideoRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: `Video número ${index}: las fracciones y los números decimales en la vida diaria`,
    course: COURSES[index % COURSES.length],
    age_range: { min: 6, max: 10 },
    AppThumbnail: `http://127.0.0.1:3100/media/thumbs/${index}.jpg`,
    MatterList: [{ Title: 'Matemática' }],
    ContentType: 'Video',
  }));
}

/**
 * The traits cycle separately: question 15 has the long username, is asked to the teacher and has
 * one answer.
 */
export function questionsOf(count: number, firstId = 412304): QuestionRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: `¿Cómo se resuelve el problema ${index} de la página 42 sobre las fracciones equivalentes y los números mixtos?`,
    course: COURSES[index % COURSES.length],
    user: {
      username: index % 3 === 0 ? `alumna_con_nombre_largo_${index}` : `sofia${index}`,
      country: COUNTRIES[index % COUNTRIES.length],
    },
    answer_count: index % 7,
    asked_to_teacher: index % 5 === 0,
    status: 1,
    ContentType: 'Question',
  }));
}
