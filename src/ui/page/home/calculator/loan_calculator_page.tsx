import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_RADIUS, CalculatorOutWidget } from './calculator_out_widget';
import { OutsideWebView } from './outside_web_view';
import { config } from '../../../../config';
import { BaseViewModel } from '../../../../model/base/base_view_model';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';

/** A load the web view never reports as ended (a refused frame, a dead host) fails after this. */
export const LOAD_TIMEOUT_MS = 15000;

/** The loan calculator's model: the figures are the outside page's own. */
export class LoanCalculatorModel extends BaseViewModel {}

/** The outside party's loan calculator, shown in the calculator card. */
export function LoanCalculatorPage() {
  const [model] = useState(() => new LoanCalculatorModel());
  return (
    <CalculatorOutWidget
      title="贷款计算器"
      contentInset={0}
      child={<ProviderWidget model={model} builder={() => <WebLoanCalculator />} />}
    />
  );
}

/**
 * Tracks the web view's loads behind the loading popup. The popup refuses the back key, so a
 * load that never ends must not keep it up: after the time-out the card shows the error view.
 */
class LoadWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private showing = false;

  constructor(private readonly onFailed: () => void) {}

  readonly started = () => {
    LoadingDialog.showDialog();
    this.showing = true;
    this.clearTimer();
    this.timer = setTimeout(this.failed, LOAD_TIMEOUT_MS);
  };

  readonly ended = () => {
    this.clearTimer();
    if (!this.showing) return;
    this.showing = false;
    LoadingDialog.dismiss();
  };

  readonly failed = () => {
    this.ended();
    this.onFailed();
  };

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function WebLoanCalculator() {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [watch] = useState(() => new LoadWatch(() => setFailed(true)));
  // Leaving the page while it loads takes the popup down with it.
  useEffect(() => watch.ended, [watch]);

  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <MultipleStatusWidget status={MultipleStatus.Status_Error} retry={retry} child={null} />;
  }
  return (
    <View style={styles.clip} testID="loan-calculator-web">
      <OutsideWebView
        key={attempt}
        url={config.loanCalculatorUrl}
        onLoadStart={watch.started}
        onLoadEnd={watch.ended}
        onLoadError={watch.failed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
});
