/*
 * Draws the support conversation and, as a separate component, the field for writing to it. Both
 * are stateless: messages, draft text and the sending flags come in as props, and edits and
 * presses go out through callbacks. They are exported apart so that the composer can stay fixed
 * above the keyboard while the conversation is laid out elsewhere.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AboveKeyboard, Button, colors, radii, spacing, type } from '../kit';
import type { SupportMessage } from '../../account';
import { date, EmptyState, panel } from '../../account';
import { MESSAGE_MAX, senderLabels } from './myTexts';

export interface SupportPageProps {
  readonly username: string;
  readonly messages: readonly SupportMessage[];
  /**
   * Holds back the empty-state card while messages are being fetched, so a user with earlier
   * messages is not told there are none. Messages already in the list stay visible during a
   * reload.
   */
  readonly loading: boolean;
}

/**
 * Messages are drawn in the order given, without sorting, so the caller decides which comes first.
 * Their ids serve as keys and must be unique within the list.
 */
export function SupportPage({ username, messages, loading }: SupportPageProps) {
  return (
    <>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>
          {`用户名「${username}」已自动关联。客服看到后会尽快回复，可能需要一些时间，你可以先把问题留在这里。`}
        </Text>
      </View>
      {!loading && messages.length === 0 ? (
        <EmptyState
          icon="support"
          title="有什么可以帮你？"
          text="使用汀岚时遇到的任何问题，都可以在下方留言。"
        />
      ) : null}
      {messages.map((message) => {
        // Only the sender 'user' is placed on the right; any other value goes to the left. A
        // sender without an entry in senderLabels is shown by its raw value instead of a blank.
        const own = message.sender === 'user';
        return (
          <View
            key={String(message.id)}
            style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}
          >
            <Text style={styles.bubbleMeta}>
              {`${senderLabels[message.sender] ?? message.sender} · ${date(message.created)}`}
            </Text>
            <Text selectable style={styles.bubbleBody}>
              {message.body}
            </Text>
          </View>
        );
      })}
    </>
  );
}

export interface SupportComposerProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  /**
   * The only thing that disables the button. It has to be false while a message is on its way,
   * because sending changes just the title and would not stop a second press.
   */
  readonly canSend: boolean;
  readonly sending: boolean;
  readonly onSend: () => void;
}

/** The message field and its send button, held below the conversation and above the keyboard:
 *  the composer is the last thing on the screen, so the keyboard would cover it first. */
export function SupportComposer({ text, onText, canSend, sending, onSend }: SupportComposerProps) {
  // The input is controlled, so the draft lasts as long as the caller keeps it, and clearing it
  // after a send is the caller's job. Typing stops at MESSAGE_MAX characters.
  return (
    <AboveKeyboard>
      <View style={styles.composer}>
        <TextInput
          accessibilityLabel="客服留言"
          multiline
          maxLength={MESSAGE_MAX}
          placeholder="写下你在使用中遇到的问题…"
          placeholderTextColor={colors.muted}
          value={text}
          onChangeText={onText}
          style={styles.composerInput}
        />
        <Button
          title={sending ? '发送中' : '发送'}
          disabled={!canSend}
          onPress={onSend}
          style={styles.send}
        />
      </View>
    </AboveKeyboard>
  );
}

/**
 * The input grows with its text from 46 to 130 high and scrolls beyond that. Aligning the composer
 * to flex-end keeps the send button level with the last line, and its equal minimum of 46 makes
 * both match when the field holds a single line.
 */
const styles = StyleSheet.create({
  notice: { ...panel, padding: spacing.md, backgroundColor: 'rgba(246,228,232,0.92)' },
  noticeText: { fontSize: type.small, color: colors.roseDeep, lineHeight: 20 },
  bubble: { maxWidth: '90%', borderRadius: radii.md, padding: spacing.md, gap: 4 },
  bubbleOwn: { alignSelf: 'flex-end', backgroundColor: colors.roseSoft },
  bubbleOther: { alignSelf: 'flex-start', backgroundColor: 'rgba(255,255,255,0.96)' },
  bubbleMeta: { fontSize: 12, color: colors.inkSoft },
  bubbleBody: { fontSize: type.body, color: colors.ink, lineHeight: 22 },
  composer: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.silver,
  },
  composerInput: {
    flex: 1,
    minHeight: 46,
    maxHeight: 130,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.paper,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: type.body,
    color: colors.ink,
  },
  send: { minHeight: 46, minWidth: 72 },
});
