/** The answers of the nine-question screening, one post per answer. */
import { formBody, httpJson, seg, type ServerReply } from '../httpJson';
import { patientUrl } from './patient';

/** POST /patient/{patientid}/qbs/{paperid}/reply with `qNu`, `score` and `totalScore`. */
export async function postScreeningAnswer(paperid: string, qNu: number, score: string, totalScore: number): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl(`/qbs/${seg(paperid)}/reply`),
    formBody([
      ['qNu', String(qNu)],
      ['score', score],
      ['totalScore', String(totalScore)],
    ]),
  );
}

/** The answer sheet a first answer's reply names (`data`, a text), or the empty text. */
export function answerSheetIdOf(data: unknown): string {
  return typeof data === 'string' ? data : '';
}
