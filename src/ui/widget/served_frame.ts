import {
  embeddedFrameNavigation,
  type NavigationDecision,
  type NavigationRequest,
} from './web_view_navigation';
import { isHtmlFrameHostAllowed } from '../../config';

/** Where a frame of served HTML may go: only to the hosts the build allows. */
export function servedFrameNavigation(request: NavigationRequest): NavigationDecision {
  return embeddedFrameNavigation(request, isHtmlFrameHostAllowed);
}

/** Whether a frame of served HTML may show its page embedded. */
export function isEmbeddableFrame(src: string): boolean {
  return servedFrameNavigation({ url: src }) === 'load';
}
