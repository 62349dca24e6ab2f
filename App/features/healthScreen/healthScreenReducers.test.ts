/*
 * Checks the reducer and nextChild as pure functions, by folding lists of actions over a state and
 * comparing the result. Success and failure actions, which have no creators, are written out by
 * hand with their literal type names, so a renamed type fails here.
 */
import type { Action } from 'redux';
import { settingsReducers, initialSettingsState } from '@app/features/settings/settingsReducers';
import { healthScreenActions as A } from './healthScreenActions';
import {
  healthScreenReducers,
  initialHealthScreenState,
  nextChild,
  type HealthScreenState,
  type HealthScreenStatus,
} from './healthScreenReducers';

/**
 * Starts from the initial state unless given another, so a test can go on from an earlier result.
 */
const run = (actions: Action[], from: HealthScreenState = initialHealthScreenState) =>
  actions.reduce(healthScreenReducers, from);

/**
 * The two kinds of status: error makes a child due, completed marks one as screened.
 */
const due = (id: number): HealthScreenStatus => ({ id, error: 'due' });
const done = (id: number): HealthScreenStatus => ({ id, health_screen: { completed: true } });
const statuses = (...list: HealthScreenStatus[]) => Object.fromEntries(list.map((s) => [s.id, s]));
const loaded = (payload: Record<number, HealthScreenStatus>) => ({
  type: 'GET_HEALTH_CHECK_STATUSES_SUCCESS',
  payload,
});

describe('nextChild', () => {
  // Integer keys iterate in ascending order, so the map already gives 3 before 7. The row with 10
  // and 9 is the one that would catch a sort by text, which puts 10 first.
  const map = statuses(due(7), due(3), done(5));
  it.each<[string, Record<number, HealthScreenStatus>, number | null, number | null]>([
    ['active 3: the other due child', map, 3, 7],
    ['active 7: the lower due child', map, 7, 3],
    ['none active: the lowest due child', map, null, 3],
    ['active given as text', map, '3' as unknown as number, 7],
    ['no other child due', statuses(due(3), done(5)), 3, null],
    ['an empty map', {}, 3, null],
    ['ids above ten sorted as numbers', statuses(due(10), due(9)), null, 9],
    [
      'falsy errors are not due',
      statuses({ id: 1, error: '' }, { id: 2, error: 0 }, { id: 4, error: false }),
      null,
      null,
    ],
  ])('%s', (_case, map_, active, expected) => {
    expect(nextChild(map_, active)).toBe(expected);
  });
});

describe('healthScreenReducers', () => {
  it('computes nextChild on each load and each new active child', () => {
    // Setting child 3 active on an empty map gives no next child; the load then finds 7. Making 7
    // active turns it to 3, and an empty load leaves null.
    const state = run([A.setActiveChild(3), loaded(statuses(due(3), due(7)))]);
    expect(state).toMatchObject({ activeChild: 3, nextChild: 7 });
    expect(run([A.setActiveChild(7)], state).nextChild).toBe(3);
    expect(run([loaded({})], state)).toMatchObject({ healthScreenStatuses: {}, nextChild: null });
  });

  it('keeps the statuses through a failed load and shows its error until CLEAR_ERROR', () => {
    const error = new Error('down');
    const state = run([
      loaded(statuses(due(3))),
      { type: 'GET_HEALTH_CHECK_STATUSES_FAILURE', payload: error } as Action,
    ]);
    expect(state.healthScreenStatuses).toEqual(statuses(due(3)));
    expect(state.error).toBe(error);
    expect(run([A.clearError()], state).error).toBeNull();
  });

  it.each([
    ['SUBMIT_ANSWERS', 'loading'],
    ['SUBMIT_ANSWERS_SUCCESS', 'success'],
    ['SUBMIT_ANSWERS_FAILURE', 'failed'],
  ])('%s makes the submission %s', (type, status) => {
    // The same payload goes with each type; only the failure case reads it.
    expect(run([{ type, payload: new Error('x') } as Action]).submitAnswersStatus).toBe(status);
  });

  it('sets the questions, their failure, the settings and the two ends', () => {
    const groups = [{ questions: [{ id: 1, question: 'Fever?' }] }];
    const failure = new Error('No questions');
    expect(run([{ type: 'GET_QUESTIONS_SUCCESS', payload: groups } as Action]).questions).toBe(
      groups,
    );
    expect(run([{ type: 'GET_QUESTIONS_FAILURE', payload: failure } as Action]).error).toBe(
      failure,
    );
    expect(
      run([{ type: 'GET_HEALTH_SCREEN_CHECK_SUCCESS', payload: { enabled: true } } as Action]),
    ).toMatchObject({ healthScreenSettings: { enabled: true } });
    // The settings' failures are silent.
    expect(run([{ type: 'GET_HEALTH_SCREEN_CHECK_FAILURE', payload: failure } as Action])).toBe(
      initialHealthScreenState,
    );
    // The two ends are separate flags, and neither clears the other.
    expect(run([{ type: 'SET_DONE' }, { type: 'SET_CONTACT_CENTER' }])).toMatchObject({
      done: true,
      contactCenter: true,
    });
  });

  it('RESET returns every field to its start', () => {
    const busy = run([
      loaded(statuses(due(3))),
      A.setActiveChild(3),
      { type: 'SUBMIT_ANSWERS_FAILURE', payload: new Error('x') } as Action,
      { type: 'SET_DONE' },
    ]);
    // Compared by value with a state whose statuses, active child, submission, error and done had
    // all moved.
    expect(run([A.reset()], busy)).toEqual(initialHealthScreenState);
  });

  it('one CLEAR_ERROR clears the settings slice too', () => {
    // A different reducer is given the same action, which works because the type is the plain text
    // CLEAR_ERROR in both slices.
    const settings = { ...initialSettingsState, error: new Error('toggle failed') };
    expect(settingsReducers(settings, A.clearError()).error).toBeNull();
    expect(settingsReducers(settings, A.clearError()).toggleNotificationsStatus).toBe('pending');
  });
});
