// The floor of a watch or a trip: GO (7+) or YARV (8+). Holds no state; the pill follows `value`.
import { WATCH_VERDICTS, type WatchVerdict } from '@tavrela/domain/watches';
import { Segmented } from '@/design/ui';
import { watchFloorLabel } from '@/watches/watch-labels';

const OPTIONS = WATCH_VERDICTS.map((verdict) => ({ value: verdict, label: watchFloorLabel(verdict) }));

export type WatchVerdictChoiceProps = {
  value: WatchVerdict;
  onChange: (verdict: WatchVerdict) => void;
  testID?: string;
};

export function WatchVerdictChoice({ value, onChange, testID }: WatchVerdictChoiceProps) {
  return <Segmented fill options={OPTIONS} value={value} onChange={onChange} testID={testID} />;
}
