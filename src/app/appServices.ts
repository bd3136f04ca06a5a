/*
 * Presents the container as the `AppServices` object that the view tree reads. Each getter asks
 * the container again on every read, so the container's registrations decide whether the same
 * instance comes back.
 */
import type { AppServices, PageHolderFactories } from '../core/di/AppServices';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { LogHistory } from '../core/logging/LogHistory';
import { AppRouter } from '../core/routing/AppRouter';
import { BehaviourCaptchaPlugin } from '../features/account/captcha/BehaviourCaptchaPlugin';
import { ImagePicker } from '../platform/imagePicker/ImagePicker';

/** The view tree's services from the container, each looked up at its first use. */
export function appServices(container: ServiceLocator): AppServices {
  const pageHolders: PageHolderFactories = {
    make: (key) => container.getNew(key),
    makeWithParam: (key, param) => container.getWithParam(key, param),
  };
  // Spreading or copying this object would run the getters and look up all four services at once.
  return {
    get router() {
      return container.get(AppRouter);
    },
    get imagePicker() {
      return container.get(ImagePicker);
    },
    get captcha() {
      return container.get(BehaviourCaptchaPlugin);
    },
    get log() {
      return container.get(LogHistory);
    },
    pageHolders,
  };
}
