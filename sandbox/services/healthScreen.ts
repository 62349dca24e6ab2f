/*
 * Tells a family whether its center screens children, which questions it asks, and whether a child
 * has been screened today, and records new screenings. Child routes go through ownChild, which
 * ties the request to the caller's family. A saved screening is appended to healthScreens with its
 * time, and the read route derives today's state from those records, so nothing has to be cleared
 * when a day ends.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { seedCenters } from '../seed';
import { callerParent, idParam } from '../shared/access';
import { forbidden, HttpError, notFound } from '../shared/httpError';
import { KEYED_WRITE } from '../shared/idempotency';

/** Centers that ask families to screen their children each day. */
const SCREENING_CENTERS = new Set<number>([seedCenters.demo.id]);

/**
 * Ids run on across the groups and must stay unique, because answers are keyed by id alone,
 * without their group.
 */
export const HEALTH_SCREEN_QUESTIONS = [
  {
    title: 'Symptoms',
    questions: [
      { id: 1, question: 'Does your child have a fever of 100.4°F or higher?' },
      { id: 2, question: 'Does your child have a new cough or shortness of breath?' },
    ],
  },
  {
    questions: [
      {
        id: 3,
        question: 'Has your child had a sore throat, vomiting or diarrhea in the last day?',
      },
      { id: 4, question: 'Has anyone at home tested positive for a contagious illness this week?' },
      { id: 5, question: 'Has your child been given medicine to lower a fever in the last day?' },
    ],
  },
];

/**
 * Derived from the list above, so a question added there is accepted at once; at present 1 to 5
 * are known and 6 is refused.
 */
const QUESTION_IDS = new Set(HEALTH_SCREEN_QUESTIONS.flatMap((g) => g.questions.map((q) => q.id)));

/**
 * Compares the date part of the UTC form, so 23:59 and 00:01 UTC fall on different days though two
 * minutes apart, whatever the server's time zone.
 */
const sameUtcDay = (a: Date, b: Date) =>
  a.toISOString().slice(0, 10) === b.toISOString().slice(0, 10);

/**
 * Counts from the highest id, not the length: ids 1, 2 and 7 give 8, and an empty list gives 1.
 */
function nextId(records: { id: number }[]): number {
  return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}

/** Health screening of the v3 service: the center's setting, its questions, each child's day. */
export function healthScreenRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Ids from a path are text and go through idParam, while the POST passes a number it has already
  // checked. An unknown child gives 404, one of another family 403.
  const ownChild = (request: FastifyRequest, id: string | number) => {
    const parent = callerParent(request, ctx);
    const child = ctx.store.childById(typeof id === 'number' ? id : idParam(id));
    if (!child) throw notFound('Child not found');
    if (child.family_id !== parent.family_id) throw forbidden();
    return { parent, child };
  };

  app.get('/api/v3/health_screen_settings/check', async (request) => {
    const parent = callerParent(request, ctx);
    return { center_id: parent.center_id, enabled: SCREENING_CENTERS.has(parent.center_id) };
  });

  app.get('/api/v3/health_screen_settings/questions', async (request) => {
    // The parent isn't used, as the questions are the same for all centers; the call is there so
    // the caller is resolved first.
    callerParent(request, ctx);
    return HEALTH_SCREEN_QUESTIONS;
  });

  app.get(
    '/api/v3/children/:id/latest_health_screen',
    async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const { child } = ownChild(request, request.params.id);
      const now = new Date();
      // Records are appended in order of time, so the last match is the latest of today's
      // screenings.
      const today = ctx.store.data.healthScreens
        .filter((r) => r.child_id === child.id && sameUtcDay(new Date(r.at), now))
        .at(-1);
      // The service answers 200 either way: a child not screened today carries an `error`.
      if (!today) return { error: 'No health screening has been completed today' };
      return {
        health_screen: {
          id: today.id,
          child_id: child.id,
          completed: today.completed,
          created_at: today.at,
        },
      };
    },
  );

  app.post('/api/v3/health_screen', KEYED_WRITE, async (request) => {
    const body = (request.body ?? {}) as {
      child_id?: unknown;
      questions?: unknown;
      completed?: unknown;
    };
    // A missing child_id becomes NaN and is refused below, while a numeric text such as "2201" is
    // accepted.
    const childId = Number(body.child_id);
    if (!Number.isInteger(childId)) {
      throw new HttpError(422, { success: false, message: 'child_id must be a child id' });
    }
    // Ownership is settled before the answers are looked at, so another family's child gives 403
    // even when the questions are malformed.
    const { parent, child } = ownChild(request, childId);
    const questions = body.questions;
    if (!questions || typeof questions !== 'object' || Array.isArray(questions)) {
      throw new HttpError(422, {
        success: false,
        message: 'questions must be a record of answers',
      });
    }
    const entries = Object.entries(questions as Record<string, unknown>);
    const unknownId = entries.find(([key]) => !/^\d+$/.test(key) || !QUESTION_IDS.has(Number(key)));
    if (unknownId) {
      throw new HttpError(422, { success: false, message: `Unknown question ${unknownId[0]}` });
    }
    // The length test is needed because some() is false for an empty record, which would otherwise
    // pass without a single answer.
    if (entries.length === 0 || entries.some(([, answer]) => typeof answer !== 'boolean')) {
      throw new HttpError(422, { success: false, message: 'Every answer must be true or false' });
    }
    // The family comes from the child and parent_id from the caller, so neither can be set through
    // the body. A completed that isn't literally true is stored as false.
    ctx.store.data.healthScreens.push({
      family: child.family,
      id: nextId(ctx.store.data.healthScreens),
      child_id: child.id,
      parent_id: parent.id,
      questions: questions as Record<string, boolean>,
      completed: body.completed === true,
      at: new Date().toISOString(),
    });
    return { success: true };
  });
}
