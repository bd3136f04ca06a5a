import { settings } from '../../../core/config/settings';
import type { Captcha } from '../../../core/di/AppServices';
import { developerLog } from '../../../core/logging/developerLog';
import { textOf } from '../../../core/models/toolkit';
import { behaviourCaptchaService, type BehaviourCaptchaService, type CaptchaEventRecord } from '../../../platform/captcha/BehaviourCaptchaService';

/** The style values the app sets; every other style value is the service's own. */
export const CaptchaStyleConfig = Object.freeze({
  radius: 8,
  capBarTextAlign: 'center',
  capBarTextColor: '#9C27B0',
  capBarTextSize: 18,
  capBarTextWeight: 'bold',
  capPaddingTop: 8,
  capPaddingRight: 8,
  capPaddingBottom: 8,
  capPaddingLeft: 8,
  paddingTop: 8,
  paddingBottom: 8,
  borderColor: '#9C27B0',
  backgroundMoving: '#9C27B0',
  borderRadius: 8,
  executeBorderRadius: 8,
  executeBackground: '#9C27B0',
});

export function captchaConfiguration(captchaId: string): Record<string, unknown> {
  return {
    captcha_id: captchaId,
    is_debug: true,
    dimAmount: 0.8,
    is_touch_outside_disappear: true,
    timeout: 8000,
    is_hide_close_button: false,
    use_default_fallback: true,
    failed_max_retry_count: 4,
    is_close_button_bottom: true,
    styleConfig: { ...CaptchaStyleConfig },
  };
}

type Handler = (data: unknown) => void;

/** The app's wrapper of the behaviour captcha: configure once, show, run a callback on a pass, destroy. */
export class BehaviourCaptchaPlugin implements Captcha {
  private listening = false;
  private handlers: Partial<Record<CaptchaEventRecord['method'], Handler>> = {};

  constructor(
    private readonly service: BehaviourCaptchaService = behaviourCaptchaService,
    captchaId: string = settings.captchaId,
  ) {
    void this.service.invokeMethod('init', captchaConfiguration(captchaId));
  }

  /** Shows the captcha; onPass runs when the user passes. Only the latest show's handlers are active. */
  show(onPass: () => void): void {
    if (!this.listening) {
      this.listening = true;
      this.service.receive((record) => this.handlers[record.method]?.(record.data));
    }
    this.handlers = {
      onSuccess: (data) => {
        if ((data as { result?: unknown } | null)?.result === true) onPass();
        developerLog(`BehaviourCaptchaPlugin show captcha, data: ${textOf(data)}`);
      },
      onError: (data) => developerLog(`BehaviourCaptchaPlugin show captcha, err: ${textOf(data)}`),
    };
    void this.service.invokeMethod('showCaptcha');
  }

  /** Releases the captcha; a result of an earlier show that comes later runs nothing. */
  dispose(): void {
    this.handlers = {};
    void this.service.invokeMethod('destroyCaptcha');
  }
}
