/*
 * Shows the kit's components on one scrolling screen and keeps in local state what they need from
 * an owner. KitPreview supplies the action sheet host, and KitPreviewScreen holds the field
 * values, the dates, the photo and the flags for toast, loader, picker and dialog. A press sets a
 * flag, the flag goes down as a property or decides whether a piece is rendered, and a handler or
 * timer here clears it again. This state lives in React alone, so a remount starts from the
 * initial values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import dayjs from 'dayjs';
import { ActionSheetHost } from '@app/platform/actionSheet';
import type { PickedPhoto } from '@app/platform/photoPicker';
import { RELATIONSHIPS } from '@app/constants/optionTables';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import { CheckBox } from './CheckBox';
import { ColorDot } from './ColorDot';
import { ConfirmDialog } from './ConfirmDialog';
import { DateSectionHeader } from './DateSectionHeader';
import { DismissKeyboardView } from './DismissKeyboardView';
import { DropdownSelect } from './DropdownSelect';
import { EmptyStateCard } from './EmptyStateCard';
import { MockNVTextInput } from './MockNVTextInput';
import { NVAlert } from './NVAlert';
import { NVTextInput } from './NVTextInput';
import { PhoneNumberInput } from './PhoneNumberInput';
import { PhotoSourceActionSheet, type PhotoSourceSheet } from './PhotoSourceActionSheet';
import { PillButton } from './PillButton';
import { ProfileSectionCard } from './ProfileSectionCard';
import { RadioButton } from './RadioButton';
import { SearchBar } from './SearchBar';
import { SectionListHeader } from './SectionListHeader';
import { withDatePicker, type DatePickerMode } from './withDatePicker';
import { withFloatingActionButton } from './withFloatingActionButton';
import { withLoader } from './withLoader';
import { withToast } from './withToast';

// The innermost wrapper draws its piece last, so the loader goes innermost to cover the plus button.
const PreviewScreen = DismissKeyboardView(
  withToast(withDatePicker(withFloatingActionButton(withLoader(SafeAreaView)))),
);

/**
 * Made at module level like PreviewScreen, because each call gives a new component type: calling
 * it during a render would remount the note field and drop its focus at every keystroke.
 */
const NoteArea = DismissKeyboardView(View);

/**
 * Label and value are the same text, so the chosen value can also serve as the dropdown's caption.
 */
const RELATIONSHIP_OPTIONS = RELATIONSHIPS.map((relationship) => ({
  label: relationship,
  value: relationship,
}));

/** A screen that shows the kit's pieces together, for looking at them and for the browser tests. */
export function KitPreview() {
  // Puts the host above the whole screen, as AppRoot does for the app, so the photo sheet rendered
  // inside has it as an ancestor.
  return (
    <ActionSheetHost>
      <KitPreviewScreen />
    </ActionSheetHost>
  );
}

function KitPreviewScreen() {
  // Only show is cleared after a toast; title and message stay until the next one replaces them.
  const [toast, setToast] = useState<{ show: boolean; title?: string; message?: string }>({
    show: false,
  });
  const [isLoading, setIsLoading] = useState(false);
  // The dialog is rendered only while this is true; both of its buttons set it back to false.
  const [asking, setAsking] = useState(false);
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const [search, setSearch] = useState('');
  const [relationship, setRelationship] = useState('Mother');
  const [agreed, setAgreed] = useState(true);
  // One text holds the radio choice, so picking 'No' deselects 'Yes' without further code.
  const [answer, setAnswer] = useState('Yes');
  // One picker serves both dates. The mode tells which one it starts from and which one a pick
  // changes: 'monthYear' means expiry, 'date' means birthday.
  const [picker, setPicker] = useState<{ show: boolean; mode: DatePickerMode }>({
    show: false,
    mode: 'date',
  });
  // Months count from 0: this is May 10, 2021, and the expiry below is September 1, 2027, shown as
  // 09/2027.
  const [birthday, setBirthday] = useState(new Date(2021, 4, 10));
  const [expiry, setExpiry] = useState(new Date(2027, 8, 1));
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // Filled by the photo sheet through myRef and null until then, hence the optional call on the
  // profile card.
  const photoSheet = useRef<PhotoSourceSheet | null>(null);

  // The owner clears `showToast` a little later, as the app's screens do.
  useEffect(() => {
    // The effect depends on toast.show alone, so a press while the flag is up changes the text but
    // does not restart the timer: with presses at 0 and 800 ms, the flag clears at about 1000 ms.
    if (!toast.show) return;
    // Updates from the current toast, not the one captured when the timer started, so a title set
    // meanwhile is kept.
    const timer = setTimeout(() => setToast((current) => ({ ...current, show: false })), 1000);
    return () => clearTimeout(timer);
  }, [toast.show]);
  useEffect(() => {
    if (!isLoading) return;
    // The loader flag stays up for 1.5 seconds; unmounting cancels the timer.
    const timer = setTimeout(() => setIsLoading(false), 1500);
    return () => clearTimeout(timer);
  }, [isLoading]);

  // Flips show and sets the mode in one update, so the picker opens with the matching date. From
  // closed in 'date', openPicker('monthYear') gives show true and hands expiry to the wrapper.
  const openPicker = (mode: DatePickerMode) => setPicker({ show: !picker.show, mode });

  // The properties of all the wrappers are given here together. DismissKeyboardView passes them on
  // untouched, onPress included, since its own press handler sits on the Pressable it adds around
  // them. The dismiss handler keeps the mode, so the date handed down does not switch on closing.
  // The dialog stays outside the ScrollView because its layer fills its parent and would otherwise
  // scroll with the content.
  return (
    <PreviewScreen
      testID="kit-preview"
      style={styles.screen}
      isLoading={isLoading}
      withOverlay
      showToast={toast.show}
      toastType="success"
      toastTitle={toast.title}
      toastMessage={toast.message}
      date={picker.mode === 'monthYear' ? expiry : birthday}
      mode={picker.mode}
      showDatePicker={picker.show}
      dismissDatePicker={() => setPicker({ ...picker, show: !picker.show })}
      handleDateChange={(date: Date) =>
        picker.mode === 'monthYear' ? setExpiry(date) : setBirthday(date)
      }
      onPress={() =>
        setToast({ show: true, title: 'Add', message: 'The plus button was pressed.' })
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>UI kit</Text>
        <View style={styles.row}>
          <ColorDot />
          <ColorDot color={NVColors.turquoise} />
          <ColorDot height={32} width={32} borderRadius={16} color={NVColors.dullPurple}>
            <Text style={styles.initials}>NV</Text>
          </ColorDot>
        </View>

        <PillButton
          testID="kit-show-toast"
          buttonText="Show Toast"
          onPress={() =>
            setToast({ show: true, title: 'Saved', message: 'Your changes were saved.' })
          }
        />
        <View style={styles.gap} />
        <PillButton testID="kit-disabled" buttonText="Disabled" disabled onPress={() => {}} />
        <View style={styles.gap} />
        <PillButton
          testID="kit-show-loader"
          outlined
          buttonText="Show Loader"
          onPress={() => setIsLoading(true)}
        />
        <View style={styles.gap} />
        <PillButton testID="kit-ask" smallButton buttonText="Ask" onPress={() => setAsking(true)} />

        <View style={styles.form}>
          <NVTextInput testID="kit-name" placeholder="Name" value={name} onChangeText={setName} />
          <PhoneNumberInput
            testID="kit-phone"
            value={phone}
            onChangeText={setPhone}
            showValidationStyling
          />
          <DropdownSelect
            testID="kit-relationship"
            text={relationship}
            options={RELATIONSHIP_OPTIONS}
            selectedValue={relationship}
            onSelect={(value) => setRelationship(value as string)}
          />
          <MockNVTextInput
            testID="kit-birthday"
            text={dayjs(birthday).format('MMMM D, YYYY')}
            onPress={() => openPicker('date')}
          />
          <MockNVTextInput
            testID="kit-expiry"
            text={dayjs(expiry).format('MM/YYYY')}
            onPress={() => openPicker('monthYear')}
          />
          <NoteArea style={styles.noteArea}>
            <NVTextInput
              testID="kit-note"
              placeholder="Note"
              multiline
              value={note}
              onChangeText={setNote}
            />
          </NoteArea>
          <SearchBar testID="kit-search" text={search} handleTextChange={setSearch} />
          <View style={styles.gap} />
          <CheckBox
            label="I agree to the terms"
            selected={agreed}
            onPress={() => setAgreed(!agreed)}
          />
          <View style={styles.row}>
            {['Yes', 'No'].map((option) => (
              <RadioButton
                key={option}
                label={option}
                selected={answer === option}
                onPress={() => setAnswer(option)}
              />
            ))}
          </View>
          <NVAlert
            type="info"
            title="Just so you know..."
            text="A card fee applies to card payments."
          />
        </View>

        <View style={styles.wide}>
          <SectionListHeader title="Nap" />
          <DateSectionHeader date={new Date().toISOString()} />
          <View style={styles.gap} />
          <ProfileSectionCard
            testID="kit-profile-card"
            label="My Profile"
            description="Please update information"
            onPressHandler={() => photoSheet.current?.show()}
          />
          {photo ? (
            <Image testID="kit-photo" source={{ uri: photo.path }} style={styles.photo} />
          ) : null}
          <EmptyStateCard label="Nothing here yet" snoozeType={snoozePictures.square}>
            <Text style={styles.hint}>Pull down to refresh.</Text>
          </EmptyStateCard>
        </View>
      </ScrollView>
      <PhotoSourceActionSheet
        myRef={(sheet) => (photoSheet.current = sheet)}
        handlePhotoSelection={setPhoto}
      />
      {asking ? (
        <ConfirmDialog
          modalText="Do you want to sign in?"
          primaryButtonText="SIGN IN"
          primaryButtonHandler={() => setAsking(false)}
          secondaryButtonHandler={() => setAsking(false)}
        />
      ) : null}
    </PreviewScreen>
  );
}

/**
 * paddingBottom wins over paddingVertical, giving 24 points above and 120 below the content, so
 * the last card can be scrolled well up from the edge. The photo is round because its radius of 50
 * is half its 100-point side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  content: { alignItems: 'center', paddingVertical: 24, paddingBottom: 120 },
  title: { ...sharedStyles.headerText, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  initials: { color: NVColors.white, fontWeight: 'bold' },
  gap: { height: 12 },
  noteArea: { paddingBottom: 8 },
  form: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 16 },
  wide: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 16, gap: 8 },
  photo: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  hint: { textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)' },
});
