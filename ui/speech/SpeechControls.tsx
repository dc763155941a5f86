/*
 * Draws the reading controls for one passage: the on/off toggle, a replay or stop button, a live
 * status line and a voice panel that opens on demand. Apart from whether the panel is open, the
 * state comes from the speech context, and presses go back to it as calls. Two of these on one
 * screen therefore show the same narration, whichever passage started it. The status text is
 * worked out by a plain function of that context, apart from the drawing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, MIN_TOUCH, radii, spacing, type } from '../kit';
import { useSpeech, type SpeechState } from './SpeechProvider';
import { SpeechToggle } from './SpeechToggle';

/**
 * Spoken through the same `play` call as the passage, so the status line follows the sample too.
 */
export const SAMPLE_TEXT = '你好，欢迎来到汀岚。让我们慢慢回看过去，理解此刻，陪你走向下一步。';

/**
 * The order of the checks decides what is told: switched off hides loading, and loading hides a
 * missing voice. The player's status counts once a voice exists, so an empty list gives the line
 * about the voice service even if the status is still 'done'. A reading with current 1 and total 1
 * shows as 第 1 / 1 段.
 */
export function statusLine({ enabled, loading, voice, state }: SpeechState): string {
  if (!enabled) return '已关闭自动朗读，你可以安静地阅读。';
  if (loading) return '正在连接固定音色…';
  if (!voice) return '固定音色暂未连接，请启动配套语音服务后重新检测。';
  switch (state.status) {
    case 'error':
      return '语音生成或播放未成功。请检查语音服务，并点“重新朗读”；浏览器可能需要手动允许声音。';
    case 'speaking':
      return `正在朗读 · 第 ${state.current} / ${state.total} 段`;
    case 'preparing':
      return '正在生成当前段语音，首次朗读需要等待…';
    case 'done':
      return '这一段已读完，你可以继续往下阅读。';
    // Reached while idle, for example after a stop.
    default:
      return '点“重新朗读”，从这一段的开头听。';
  }
}

export function SpeechControls({ text }: { readonly text: string }) {
  const speech = useSpeech();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Stands after both hooks, since React needs the same hooks to run on each render.
  if (!speech.available) return null;
  const { ready, enabled, voice, voices, loading, state } = speech;
  // Preparing counts as busy, so the button can cancel a passage whose sound hasn't started yet.
  const busy = state.status === 'speaking' || state.status === 'preparing';
  // `loading` is left out: a refresh keeps the old list until the new one settles, so replay stays
  // possible meanwhile.
  const canPlay = ready && enabled && !!voice;
  const replayLabel = busy ? '停止朗读' : '重新朗读';
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <SpeechToggle />
        <Button
          variant="outline"
          size="small"
          tone={!enabled || !voice ? 'muted' : 'ink'}
          title={replayLabel}
          disabled={!canPlay}
          onPress={() => (busy ? speech.stop() : speech.play(text))}
        />
        <Button
          variant="outline"
          size="small"
          title="音色"
          accessibilityLabel="音色设置"
          expanded={settingsOpen}
          onPress={() => setSettingsOpen((open) => !open)}
        />
      </View>
      <Text testID="speech-status" accessibilityLiveRegion="polite" style={styles.status}>
        {statusLine(speech)}
      </Text>
      {settingsOpen ? (
        <View testID="speech-settings" style={styles.settings}>
          <Text style={styles.note}>
            使用已选定的清澈女声，单牌与汇总沿用同一声音参考。安卓本地测试包在手机上生成语音，首次准备模型需要一些时间；网页预览仍使用电脑语音服务。
          </Text>
          <ScrollView style={styles.voiceList} nestedScrollEnabled>
            {voices.map((item) => {
              // Compared with the voice in use and not with the stored id, so a fallback voice is
              // marked when the stored one isn't in the list.
              const chosen = item.identifier === voice?.identifier;
              return (
                <Pressable
                  key={item.identifier}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  accessibilityLabel={item.name}
                  onPress={() => speech.selectVoice(item.identifier)}
                  style={styles.voice}
                >
                  <Text style={styles.voiceName}>{`${chosen ? '● ' : '○ '}${item.name}`}</Text>
                  <Text style={styles.voiceLanguage}>{item.language}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.row}>
            <Button
              variant="outline"
              size="small"
              title="试听音色"
              disabled={!enabled || !voice}
              onPress={() => speech.play(SAMPLE_TEXT)}
            />
            <Button
              variant="outline"
              size="small"
              title="重新连接"
              disabled={loading}
              onPress={speech.refresh}
            />
          </View>
          <Text style={styles.note}>试听后点“重新朗读”，再听当前解读。</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  status: { fontSize: type.small, color: colors.inkSoft },
  settings: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.silverSoft,
  },
  note: { fontSize: type.small, color: colors.inkSoft, lineHeight: 20 },
  voiceList: { maxHeight: 170 },
  voice: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingVertical: spacing.xs },
  voiceName: { fontSize: type.body, color: colors.ink },
  voiceLanguage: { fontSize: type.small, color: colors.muted },
});
