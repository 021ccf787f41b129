/** The control API for tests and demos; the app never calls it. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendJson, servicePrefix } from './replies';
import { acceptJson, jsonOf, queryOf } from './requests';
import { addRecommendation } from './families/appointment';
import { lastCode } from './sms';
import { type Rule, type RuleMode, type State, dumpState, resetState } from './state';

/**
 * `parseRule` both checks against this list and prints it in its refusal, so a mode that is
 * missing here is refused even when `RuleMode` has it.
 */
const MODES: readonly RuleMode[] = ['fail', 'hang', 'html', 'code'];

function bad(reply: FastifyReply, error: string): void {
  sendJson(reply, 400, { error });
}

/** Reads a rule from the JSON of POST /__control/next, or gives the reason it is not one. */
export function parseRule(input: unknown): Rule | string {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the cast
  // below.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (typeof o.mode !== 'string' || !(MODES as readonly string[]).includes(o.mode)) {
    return `mode must be one of ${MODES.join(', ')}`;
  }
  if (o.method !== undefined && typeof o.method !== 'string') return 'method must be a text';
  // Only mode "code" insists on `code`; in the other modes a missing or non-text `code` becomes an
  // empty text in the rule.
  if (o.mode === 'code' && typeof o.code !== 'string') return 'mode "code" needs code as a text';
  if (o.msg !== undefined && typeof o.msg !== 'string') return 'msg must be a text';
  // Left out, `times` means one use. 0, 1.5, "2" and null are refused, so a stored rule starts
  // with at least one use left.
  const times = o.times === undefined ? 1 : o.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a whole number above 0';
  return {
    method: typeof o.method === 'string' ? o.method.toUpperCase() : null,
    path: o.path,
    mode: o.mode as RuleMode,
    code: typeof o.code === 'string' ? o.code : '',
    msg: typeof o.msg === 'string' ? o.msg : '',
    timesLeft: times,
  };
}

function pathMatches(rulePath: string, path: string): boolean {
  if (rulePath.endsWith('*')) return path.startsWith(rulePath.slice(0, -1));
  return rulePath === path;
}

/** The first rule that matches the request, counted as used. */
export function takeRule(state: State, method: string, path: string): Rule | undefined {
  // Rules are tried in the order they were added, so a second rule for the same request waits
  // until the first is used up. The method is compared exactly, which is why `parseRule` turns it
  // into upper case.
  const index = state.rules.findIndex(
    (r) => (r.method === null || r.method === method) && pathMatches(r.path, path),
  );
  // With no match the index is -1, which reads as undefined and ends the search before anything is
  // counted.
  const rule = state.rules[index];
  if (!rule) return undefined;
  rule.timesLeft -= 1;
  // A rule with `times` 2 stays with 1 left after its first use and leaves the list on its second.
  // The caller still gets the removed rule.
  if (rule.timesLeft <= 0) state.rules.splice(index, 1);
  return rule;
}

/** The commands under /__control; they take JSON only. */
export function registerControl(app: FastifyInstance): void {
  servicePrefix(app, '/__control');
  app.register(
    async (control) => {
      // Called on the child instance, since Fastify keeps the parsers and hooks set there away
      // from the routes outside this plugin.
      acceptJson(control);

      control.post('/reset', async (request, reply) => {
        jsonOf(request);
        resetState(request.state);
        sendJson(reply, 200, { ok: true });
      });

      control.get('/sms', async (request, reply) => {
        const query = queryOf(request);
        // A missing `mobile` or `type` is looked up as an empty text. When no code is found, the
        // answer is 404 with `code` null.
        const code = lastCode(request.state, query.get('mobile') ?? '', query.get('type') ?? '');
        sendJson(reply, code === undefined ? 404 : 200, { code: code ?? null });
      });

      control.post('/next', async (request, reply) => {
        const rule = parseRule(jsonOf(request));
        // A text from `parseRule` is the reason for refusal, so nothing is queued.
        if (typeof rule === 'string') return bad(reply, rule);
        request.state.rules.push(rule);
        sendJson(reply, 200, { ok: true });
      });

      /** A doctor's recommendation for a patient: `{patientid}`; the hub's reminder shows it. */
      control.post('/recommend', async (request, reply) => {
        // The cast checks nothing: the body may be any JSON value, hence the optional access and
        // the type test on the next line.
        const body = jsonOf(request) as { patientid?: unknown } | undefined;
        const patient = typeof body?.patientid === 'string' ? request.state.patients.get(body.patientid) : undefined;
        if (!patient) return bad(reply, 'patientid must name a patient');
        sendJson(reply, 200, addRecommendation(request.state, patient));
      });

      control.get('/state', async (request, reply) => {
        sendJson(reply, 200, dumpState(request.state));
      });
    },
    { prefix: '/__control' },
  );
}
