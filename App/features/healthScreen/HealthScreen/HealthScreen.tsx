/*
 * Runs the family's health check as one screen that shows an intro, then the questions, then one
 * of two end cards, chosen from the healthScreen slice and a local started flag. Mounting requests
 * the questions and unmounting resets the slice, so a new visit starts from the intro with nothing
 * held over. The back arrow in the header doesn't leave by itself: it writes isExiting into the
 * route params, and the render and an effect decide whether to ask first or go back. Errors in the
 * slice surface as toasts, and hiding the toast clears them.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';
import { Ionicons } from '@app/components/iconSets';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { ConfirmDialog } from '@app/components/ConfirmDialog';
import { withLoader } from '@app/components/withLoader';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { HealthQuestionnaire } from '../HealthQuestionnaire';
import { HealthScreenChildSelector } from '../HealthScreenChildSelector';
import { HealthScreenContactCenter } from '../HealthScreenContactCenter';
import { HealthScreenIntro } from '../HealthScreenIntro';
import { HealthScreenThankYou } from '../HealthScreenThankYou';
import { healthScreenActions } from '../healthScreenActions';
import { healthCardStyles } from './healthCardStyles';

export const EXIT_QUESTION = 'Do you wish to cancel the health check? Data will be lost.';
export const ERROR_TITLE = 'Sorry, something went wrong...';

/**
 * Params may be undefined, since the screen can be opened by name alone, as HealthScreenPrompt
 * does.
 */
type HealthScreenParams = { HealthScreen: { isExiting?: boolean } | undefined } & ParamListBase;
type Props = {
  navigation: StackNavigationProp<HealthScreenParams, 'HealthScreen'>;
  route: RouteProp<HealthScreenParams, 'HealthScreen'>;
};

/** The root stack's header for the screening: its back arrow asks before leaving. */
export function healthScreenOptions({
  navigation,
}: {
  navigation: { setParams(params: { isExiting: boolean }): void };
}): StackNavigationOptions {
  // The arrow and the screen share only the isExiting param, so the header needs no access to the
  // store. The swipe gesture is off because it would leave without passing through onPress, and so
  // without the question.
  return {
    ...sharedHeaderOptions,
    title: 'Health Screening',
    headerStyle: { backgroundColor: NVColors.dirtyPurple },
    headerShadowVisible: false,
    gestureEnabled: false,
    // Named as the stack names its own back buttons, after the screen it returns to.
    headerLeft: ({ label }) => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}, back` : 'Go back'}
        testID="health-screen-back"
        style={styles.back}
        onPress={() => navigation.setParams({ isExiting: true })}
      >
        <Ionicons name="arrow-back" size={24} color={NVColors.white} />
      </TouchableOpacity>
    ),
  };
}

/**
 * Built once at module level: wrapping View during render would give a new component type each
 * time and remount everything inside, losing the state of the views below.
 */
const LoaderView = withLoader(View);

export function HealthScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const error = useSelector((s: RootState) => s.healthScreen.error);
  const questions = useSelector((s: RootState) => s.healthScreen.questions);
  const submitAnswersStatus = useSelector((s: RootState) => s.healthScreen.submitAnswersStatus);
  const done = useSelector((s: RootState) => s.healthScreen.done);
  const contactCenter = useSelector((s: RootState) => s.healthScreen.contactCenter);
  const [started, setStarted] = useState(false);
  const isExiting = route.params?.isExiting === true;
  const ended = done || contactCenter;
  const showExitConfirm = isExiting && !ended;

  // Set here rather than by the root stack, which would have to load this screen to know it.
  useLayoutEffect(() => navigation.setOptions(healthScreenOptions({ navigation })), [navigation]);

  // The reset also puts healthScreenSettings back to null, which makes a mounted
  // HealthScreenPrompt request the settings, and then the statuses, again.
  useEffect(() => {
    dispatch(healthScreenActions.getQuestions());
    return () => {
      dispatch(healthScreenActions.reset());
    };
  }, [dispatch]);

  // After an end card there is nothing to lose: the back arrow leaves at once.
  useEffect(() => {
    if (ended && isExiting) navigation.goBack();
  }, [ended, isExiting, navigation]);

  // The error stays in the slice until the toast hides; clearing it sets error to null, and the
  // rerun then returns at the first check.
  useEffect(() => {
    if (!error) return;
    Toast.show({
      type: 'error',
      position: 'bottom',
      text1: ERROR_TITLE,
      text2: error.message,
      onHide: () => dispatch(healthScreenActions.clearError()),
    });
  }, [error, dispatch]);

  // Order matters: the intro comes before everything until Begin is pressed, and done is tested
  // before contactCenter, so the thank-you card wins if both are set.
  let content: React.ReactNode;
  if (!started) content = <HealthScreenIntro onBegin={() => setStarted(true)} />;
  else if (done) content = <HealthScreenThankYou />;
  else if (contactCenter) content = <HealthScreenContactCenter />;
  else {
    content = (
      <View style={[healthCardStyles.card, styles.questionsCard]}>
        <Text style={styles.current}>Current questions for:</Text>
        <HealthScreenChildSelector />
        <HealthQuestionnaire questions={questions} />
      </View>
    );
  }

  // An empty questions list counts as loading, on the intro as well as on the questions card.
  return (
    <View style={styles.screen}>
      <LoaderView
        isLoading={submitAnswersStatus === 'loading' || questions.length === 0}
        withOverlay
        style={styles.body}
      >
        {content}
      </LoaderView>
      {showExitConfirm ? (
        <ConfirmDialog
          modalText={EXIT_QUESTION}
          secondaryButtonText="Yes, cancel it."
          secondaryButtonHandler={() => {
            navigation.setParams({ isExiting: false });
            navigation.goBack();
          }}
          primaryButtonText="Keep editing"
          primaryButtonHandler={() => navigation.setParams({ isExiting: false })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  body: { flex: 1 },
  questionsCard: { padding: 16 },
  current: { fontSize: 16, fontWeight: '600', color: NVColors.charcoalGray },
  back: { paddingHorizontal: 16 },
});
