/*
 * Renders the usage guide at three sizes that build on one another: the quick-start steps with the
 * reference notice, the full guide that wraps those steps in its first section, and a link that
 * folds the full guide in and out. The texts are constants, so the only state is whether the
 * foldable one is open. An edit to the steps therefore shows in all three.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import appConfig from '../../app.json';
import { Button, colors, radii, spacing, type } from '../kit';

export const REFERENCE_NOTICE = '塔罗牌占卜与解读仅供参考，不代表确定事实或未来结果。';
/**
 * Read from the app's own config, so the version shown follows that file and needs no edit here.
 */
export const APP_VERSION: string = appConfig.expo.version;

/**
 * Pairs of heading and text, shown in this order. The heading doubles as the React key, so no two
 * may be the same.
 */
const quickStart: readonly (readonly [string, string])[] = [
  [
    '01 · 选模式，写问题',
    '选择三张牌或五张牌，再选感情、事业或财运。用15–180字写清当前情况和你最想了解的问题；表达有些乱时，可以点“优化提示词”。',
  ],
  [
    '02 · 打开汀岚，挑选卡牌',
    '确认问题后轻点盒子，等牌组展开。按提示选满3张或5张，选错可以再点一次取消；牌太小可以用“放大挑选”。',
  ],
  ['03 · 确认选定，依次翻牌', '按提示逐张翻开，读完当前牌的解读再继续，最后查看整体分析。'],
  [
    '04 · 看懂牌位，留下自己的判断',
    '三张牌：过去、现在、未来。五张牌：现状、核心阻碍、隐藏影响、行动建议、最终趋势。',
  ],
];

/**
 * The header role lets screen-reader users move from section to section; the children are laid out
 * below with the section's gap.
 */
function Section({
  heading,
  children,
}: {
  readonly heading: string;
  readonly children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * Ends with the notice, so wherever the steps are shown the reference wording comes with them.
 */
export function QuickStartContent() {
  return (
    <View style={styles.block}>
      {quickStart.map(([heading, text]) => (
        <View key={heading} style={styles.step}>
          <Text style={styles.stepHeading}>{heading}</Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{REFERENCE_NOTICE}</Text>
      </View>
    </View>
  );
}

export function UsageGuideContent() {
  return (
    <View style={styles.block}>
      <Section heading="怎样使用">
        <QuickStartContent />
      </Section>
      <Section heading="怎样看待答案">
        <Text style={styles.text}>
          解读只依据汀岚专属牌意，帮助你整理感受、观察关系或事情的发展。牌面不能查证他人的真实想法、具体日期或尚未发生的结果，请结合实际沟通与现实信息判断。
        </Text>
      </Section>
      <Section heading="决定仍由你来做">
        <Text style={styles.text}>
          不建议仅凭占卜作出投资、借贷、医疗、法律等重要决定。涉及这些事项时，请依据可靠信息与相应专业意见。
        </Text>
      </Section>
      <Section heading="当前版本">
        <Text style={styles.text}>{APP_VERSION}</Text>
      </Section>
    </View>
  );
}

/**
 * Starts folded, and folding removes the guide from the tree instead of hiding it. The title names
 * what the next press does, and `expanded` tells assistive technology the current state.
 */
export function ReadingUsageGuide() {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Button
        variant="link"
        size="small"
        title={`仅供参考 · 使用说明 ${expanded ? '收起' : '查看'}`}
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
      />
      {expanded ? <UsageGuideContent /> : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  section: { gap: spacing.sm },
  heading: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  step: { gap: 2 },
  stepHeading: { fontSize: type.body, color: colors.roseDeep, fontWeight: '600' },
  text: { fontSize: type.body, color: colors.inkSoft, lineHeight: 23 },
  notice: { padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.roseSoft },
  noticeText: { fontSize: type.small, color: colors.roseDeep, lineHeight: 20 },
});
