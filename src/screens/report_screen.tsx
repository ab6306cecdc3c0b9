import type { JSX } from 'preact';
import type { ScreenProps } from '../app/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';

/** The step-by-step starter report, drawn from the calculator's snapshot alone. */
export function ReportScreen({ close }: ScreenProps): JSX.Element {
  return <TitleBar title="Yeast Starter Report" onBack={close} />;
}
