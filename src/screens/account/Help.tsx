/* The help page: a field to describe an issue and the frequently asked questions. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { GradientHeader } from '@/components/GradientHeader';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { platformFacts } from '@/platform/facts';

import { useHeaderActions } from './account';
import { BlackButton, FloatingField } from './FormParts';

const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ' +
  'ex ea commodo consequat.';

/** The questions, the same in both interface languages. */
export const QUESTIONS: readonly { title: string; body: string }[] = [
  { title: 'How can I become a caregiver?', body: FILLER },
  { title: 'Whom can I contact for help?', body: FILLER },
  { title: 'How do I know when a family member can no longer live safely at home?', body: FILLER },
  { title: 'What are my obligations as a client?', body: FILLER },
  { title: 'What can I do when the person I care for will not cooperate?', body: FILLER },
];

/**
 * Every keystroke in the issue field renders Help again and maps over all the questions. Memo lets
 * a row skip that work while its three props stay equal. Opening row 3 while row 1 is open changes
 * the open flag of those two rows, so they render again and the others don't.
 */
const Question = memo(function Question({
  index,
  open,
  onToggle,
}: {
  index: number;
  open: boolean;
  /**
   * Called with the row's own index, so one handler can serve all rows. The parent must pass a
   * function whose identity stays the same between renders, or memo stops saving anything.
   */
  onToggle(index: number): void;
}) {
  // The index must lie within QUESTIONS: past the end the lookup gives undefined and the
  // destructuring throws. Help meets this by mapping over the same array.
  const { title, body } = QUESTIONS[index];
  return (
    <View style={styles.question}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => onToggle(index)}
        style={styles.questionRow}
        testID={`question-${index}`}
      >
        <Text style={styles.questionTitle}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={BRAND.darkText} />
      </Pressable>
      {open && <Text style={styles.answer}>{body}</Text>}
    </View>
  );
});

export function Help() {
  const strings = useStrings();
  useScreenDocument(strings.Help);
  const { openDrawer } = useHeaderActions();
  // Lives only as long as this screen stays mounted; nothing here stores it elsewhere.
  const [issue, setIssue] = useState('');
  const [focused, setFocused] = useState(false);
  // Holds one index, so at most one answer is open at a time. Undefined means all are closed. Zero
  // is a real row, so compare with === and don't test for truthiness.
  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined);
  // The updater form reads the current index from React, which allows the empty dependency list
  // and keeps the function stable for the memoized rows. With row 2 open, pressing 2 gives
  // undefined and closes it, while pressing 4 gives 4, which closes row 2 and opens row 4 in one
  // update.
  const toggle = useCallback(
    (index: number) => setOpenIndex((held) => (held === index ? undefined : index)),
    [],
  );
  // The typed issue goes on to a support ticket, where it can be sent; the text stays here.
  const send = () => {
    // The trim serves the test only and leaves the field's content as typed. An entry of three
    // spaces trims to the empty string, so pressing Send does nothing.
    if (issue.trim() !== '') navigate('AddTicket');
  };
  // With taps set to "handled", pressing Send or a question while the keyboard is up reaches that
  // control at once instead of being spent on closing the keyboard. Rows are keyed by title, so
  // two questions must not share one.
  return (
    <View style={styles.screen} testID="help">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={openDrawer}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.Help}
        centerTextLabel={strings.Help}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={platformFacts.keyboardBehaviour}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} role="heading">
            {strings.NeedHelp}
          </Text>
          <Text style={styles.text}>{strings.HelpDescription}</Text>
          <FloatingField
            label={strings.DescribeIssue}
            aria-label={strings.DescribeIssue}
            value={issue}
            onChangeText={setIssue}
            focused={focused}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            multiline
            numberOfLines={3}
            testID="help-issue"
          />
          <BlackButton title={strings.Send} onPress={send} testID="help-send" style={styles.send} />
          <Text style={[styles.heading, styles.centred]} role="heading">
            {strings.FrequentlyQuestions}
          </Text>
          {QUESTIONS.map((question, index) => (
            <Question key={question.title} index={index} open={openIndex === index} onToggle={toggle} />
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The order in a style array matters: centred follows heading, so its top margin of 28 replaces
 * heading's 8. The screen style is used for both the outer view and the keyboard-avoiding view, as
 * each needs flex 1 to pass its height down. In a question row, flex 1 on the title lets long
 * titles wrap and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: '700', color: BRAND.darkText, marginTop: 8, marginBottom: 8 },
  centred: { textAlign: 'center', marginTop: 28 },
  text: { fontSize: 15, color: '#4C4C4C', lineHeight: 21, marginBottom: 12 },
  send: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
  question: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC' },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  questionTitle: { flex: 1, fontSize: 15, color: BRAND.darkText },
  answer: { backgroundColor: '#EFEFEF', padding: 12, fontSize: 14, color: '#333333', lineHeight: 20 },
});
