import { WarningNote } from './WarningNote';
import { WhyPanel } from './WhyPanel';
import type { WhyContent } from './explanationTexts';

type Props = {
  content: WhyContent;
  /** True while the runner-up's tips and pictures are on display. */
  showingRunnerUp: boolean;
  onToggleRunnerUp: () => void;
};

/** The note on a less sure estimate, then the "why" panel, each only when it has something to say. */
export function WhyThisShape({ content, showingRunnerUp, onToggleRunnerUp }: Props) {
  const { runnerUp } = content;
  const hasPanel = content.sentences.length > 0 || runnerUp !== undefined;
  return (
    <>
      {content.warning !== '' && <WarningNote text={content.warning} />}
      {hasPanel && (
        <WhyPanel
          title={content.title}
          body={content.body}
          runnerUp={
            runnerUp && {
              text: runnerUp.text,
              actionLabel: showingRunnerUp ? runnerUp.backLabel : runnerUp.showLabel,
              onPress: onToggleRunnerUp,
            }
          }
        />
      )}
    </>
  );
}
