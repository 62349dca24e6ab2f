/*
 * Pages through the groups of Yes/No questions for the active child and dispatches the answers at
 * the end. The page number and the answers are local state, while the active child, the next child
 * and the submission status come from the store. Answers from all pages collect in one map, which
 * goes out whole with the submission. A change of active child in the store, whatever caused it,
 * resets the page and the map. The buttons on the last page depend on whether a next child is
 * waiting.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { PillButton } from '@app/components/PillButton';
import { RadioButton } from '@app/components/RadioButton';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { healthScreenActions, type Answers } from '../healthScreenActions';
import type { QuestionGroup } from '../healthScreenReducers';

export type HealthQuestionnaireProps = { questions: QuestionGroup[] };

/** The active child's Yes/No questions, one group a page, paged only by its buttons. */
export function HealthQuestionnaire({ questions }: HealthQuestionnaireProps) {
  const dispatch = useDispatch();
  const intent = useWriteIntent();
  const activeChild = useSelector((s: RootState) => s.healthScreen.activeChild);
  const nextChild = useSelector((s: RootState) => s.healthScreen.nextChild);
  const submitting = useSelector(
    (s: RootState) => s.healthScreen.submitAnswersStatus === 'loading',
  );

  const [page, setPage] = useState(0);
  // An unanswered question has no key here, which keeps it distinct from a "No", stored as false.
  const [answers, setAnswers] = useState<Answers>({});
  // Another child, chosen or next after a submission, starts afresh.
  const [seenChild, setSeenChild] = useState(activeChild);
  // Resetting while rendering makes React render again before anything is shown, so the new child
  // never appears with the previous child's answers. seenChild has to be updated here too, or the
  // condition would stay true and the renders would loop.
  if (seenChild !== activeChild) {
    setSeenChild(activeChild);
    setPage(0);
    setAnswers({});
  }

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (activeChild === null) {
    return (
      <View testID="questionnaire-placeholder">
        {[0, 1].map((list) => (
          <View key={list} style={styles.skeletonList}>
            {[0, 1, 2].map((line) => (
              <View key={line} style={styles.skeletonLine} />
            ))}
          </View>
        ))}
      </View>
    );
  }

  const group = questions[page];
  // Covers an empty question list, where page 0 has no group.
  if (!group) return null;
  const number = page + 1;
  const last = page === questions.length - 1;
  // Tests for a boolean rather than a truthy value, since "No" is false. With questions 1 and 2 on
  // the page, { '1': false } is incomplete and { '1': false, '2': false } is complete.
  const complete = group.questions.every(
    (question) => typeof answers[String(Number(question.id))] === 'boolean',
  );
  // The update builds on the current map, so answers from other pages are kept. Number and then
  // String give one key for an id whether it arrives as 1 or '1'; reads must convert the same way.
  const answer = (id: number, value: boolean) =>
    setAnswers((current) => ({ ...current, [String(Number(id))]: value }));
  // The guard is needed besides the disabled buttons: "Submit, Close" is never disabled, and a
  // second tap while a submission is loading would otherwise dispatch again. Checking the current
  // page is enough, because "Next" stays disabled until its page is complete.
  const submit = (next?: number | null) => {
    if (!complete || submitting) return;
    dispatch(healthScreenActions.submitAnswers(activeChild, answers, next, intent()));
  };

  return (
    <ScrollView testID={`questionnaire-page-${number}`} contentContainerStyle={styles.page}>
      {group.title ? <Text style={styles.title}>{`${number}. ${group.title}`}</Text> : null}
      {group.questions.map((question) => {
        // Undefined until answered, so neither radio button starts out selected.
        const given = answers[String(Number(question.id))];
        return (
          <View key={question.id} style={styles.question}>
            <Text style={styles.questionText}>
              {group.title ? question.question : `${number}. ${question.question}`}
            </Text>
            <View style={styles.radios}>
              <RadioButton
                testID={`answer-${question.id}-no`}
                label="No"
                selected={given === false}
                onPress={() => answer(question.id, false)}
              />
              <RadioButton
                testID={`answer-${question.id}-yes`}
                label="Yes"
                selected={given === true}
                onPress={() => answer(question.id, true)}
              />
            </View>
          </View>
        );
      })}
      <View style={styles.controls}>
        {last && nextChild === null ? (
          <PillButton buttonText="Submit" disabled={!complete} onPress={() => submit()} />
        ) : null}
        {!last ? (
          <PillButton buttonText="Next" disabled={!complete} onPress={() => setPage(page + 1)}>
            <SimpleLineIcons name="arrow-right-circle" size={18} color={NVColors.white} />
          </PillButton>
        ) : null}
        {last && nextChild !== null ? (
          <PillButton
            buttonText="Submit, Go to next Child"
            disabled={!complete}
            onPress={() => submit(nextChild)}
          />
        ) : null}
        {page > 0 ? (
          <PillButton outlined buttonText="Previous" onPress={() => setPage(page - 1)}>
            <SimpleLineIcons name="arrow-left-circle" size={18} color={NVColors.charcoalGray} />
          </PillButton>
        ) : null}
        {last && nextChild !== null ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => submit()}>
            <Text style={styles.close}>Submit, Close</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '600', color: NVColors.charcoalGray, marginBottom: 12 },
  question: { marginBottom: 16 },
  questionText: { fontSize: 16, lineHeight: 22, color: NVColors.charcoalGray, marginBottom: 8 },
  radios: { flexDirection: 'row', gap: 24 },
  controls: { alignItems: 'center', gap: 12, marginTop: 8 },
  close: { fontSize: 16, color: NVColors.hotPink, padding: 8 },
  skeletonList: { marginVertical: 12 },
  skeletonLine: {
    height: 16,
    borderRadius: 8,
    backgroundColor: NVColors.cloudGray,
    marginVertical: 6,
  },
});
