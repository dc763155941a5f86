// Written texts of the composed readings: stage prompts, the future note, the tone transitions,
// the reconcile bridges and the five-card prompts and closing.
import type { Tone } from '../content';

/** One prompt per three-card position: past, present, future. */
export const stagePrompts: readonly [string, string, string] = [
  '回想过去你是怎样面对这类处境的，当时的选择和感受都可以拿来对照。下面的描述只是参照，不必每一句都与你的经历相符。',
  '把注意力带回现在，看看哪一种感受或实际的做法最接近眼前的处境。先照顾好其中能够改变的那一小部分。',
  '把这张牌当作接下来可以留意的方向，而不是已经写好的结果。如果类似的情况出现，你可以带着更清楚的需要和界限去面对。',
];

/** Shown with the future card only. */
export const futureNote =
  '这是一个可以观察的方向，仍会随着你的选择和真实的处境而变化；未来不必一次就规划好，可以一步一步来。';

/** The move from an earlier card's tone to a later card's tone. */
export const tonePairs: Readonly<Record<Tone, Readonly<Record<Tone, string>>>> = {
  open: {
    open: '已有的支持可以承接更多尝试。眼下要做的是把好的经验整理成可以重复的行动，让它在日常里站稳。',
    strain:
      '之前有过轻松和支持，眼下仍可能出现新的压力。可以留住那些经验，同时调整已经不再合适的要求。',
    pause:
      '从想要投入转为需要停一停，这并不是退步。给自己留出整理的空间，让下一步更贴合真实的需要。',
    shift: '原有的基础遇上了新的条件。保留依然有效的做法，再为已经改变的生活重新安排节奏和重心。',
  },
  strain: {
    open: '从消耗慢慢走向更多支持，可以先接住那些小而真实的回应。慢慢恢复就好，不必急着把进度一次补回来。',
    strain:
      '相似的困难仍在，先减少反复的消耗。把问题收窄到一件可以说清、可以核实或可以调整的事上。',
    pause:
      '经历压力之后放慢脚步，反而更容易听见自己的需要。先找回判断的余地，再选一个你愿意承担的下一步。',
    shift:
      '压力让旧的做法受到检验，变化也带来重新安排的机会。照顾好过渡的这段时间，不必要求自己立刻适应。',
  },
  pause: {
    open: '之前的观察和整理可以化成一次具体的尝试。把想法放到真实的回应里检验，让信心一点点长出来。',
    strain:
      '等待和思考之后，困难也许仍需要直接面对。把真实的限制和担心分开，选一个脚踏实地的调整。',
    pause:
      '这条线仍需要耐心分辨。给等待配上一个可以核对的小步骤，让观察带来新的信息，而不是一直悬着。',
    shift: '整理清楚之后，注意力转向新的条件。把已经明确的需要带进调整里，先稳稳走好眼前这一段。',
  },
  shift: {
    open: '调整之后，如果出现了支持和可用的条件，可以把它们带进日常生活，慢慢建立新的稳定。',
    strain: '变化之后仍可能有需要清理的难处。成长也包括看见新的负担，及时减少不合适的投入。',
    pause: '变化之后需要停一停来消化。先核对现在的条件和自己的感受，再决定下一段怎么走。',
    shift: '变化还在继续，计划可以保持弹性。每次只确认眼前的一步，把真实的反馈带进下一次调整。',
  },
};

/** Used for the future section when both stretches lean the same way. */
export const likeStretchesSentence =
  '这两段走向相近，与其寻找转折点，不如留意这种状态是否持续，以及你的回应有没有带来变化。';

/** Closing bridges of a reconcile spread, by the present and future directions. */
export const reconcileBridges = {
  resistance:
    '现在或未来的牌仍在强调关系中的阻力，不能只挑出其中温暖的部分，把整组牌读成顺利复合。先确认这些阻力是否真的能够改变，再谈推进关系。',
  conditionalRoom:
    '现在与未来都保留了靠近或修复的方向，可以理解为有条件地重新认识彼此的空间；但它既不能证明对方在等你，也不意味着可以省去双方的同意。',
  noClearSignal:
    '这三张牌没有共同给出关于双方意愿的明确信号；即使有带着希望的牌，也需要之后的信息来补足空白，不宜把它放大成确定的结论。',
} as const;

/** One prompt per five-card position: 现状, 核心阻碍, 隐藏影响, 行动建议, 最终趋势. */
export const fiveStagePrompts: readonly [string, string, string, string, string] = [
  '把这张牌和你眼前的实际处境放在一起对照，认出其中此刻最需要照顾的部分。',
  '在阻碍的位置上读这张牌：留意这种状态在什么时候让事情停滞不前。即使是正面的牌，也可能指向尚未具备的条件，不必硬把它解释成坏事。',
  '留意那些容易被忽略的感受、习惯或条件。这个位置提供的是一个核对的方向，不能证明对方隐瞒了什么。',
  '把这张牌化成一个你能做到的小步骤，最好从下面的具体行动里挑选一项。',
  '如果目前的条件延续下去，可以留意这个方向是否逐渐显现。阻碍是否缓解、行动是否落实，都可能改变之后的走向。',
];

export const fiveClosing =
  '先处理一个可以改变的条件，再观察随之而来的回应。五个位置合起来提供的是思考的方向，你可以根据真实的反馈调整自己的选择。';

/** Added once to the overall reading of a question the analysis could not read. */
export const unrecognisedNote =
  '这次的问题没能被离线解读完整辨认，以上只是牌面本身的提示，不把它们包装成已经回答了你的问题。';
