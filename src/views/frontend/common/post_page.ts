import type { ComponentType } from 'react';
import { AuthController } from '../../../controllers/auth_controller';
import { NavigationController } from '../../../controllers/navigation_controller';
import { PostController } from '../../../controllers/post_controller';
import { analytics } from '../../../platform/analytics';
import { navigation } from '../../../platform/navigation';
import type { Page } from '../../../platform/page';
import { put } from '../../../platform/registry';
import { decodeEntities } from '../../../utils/html_entities';
import { followRecord } from './follow_record';
import { afterPaint } from '../../../platform/clock';

/** A page of the one post its address names by slug (an article, a fixed page, a job notice). */
export abstract class PostPage implements Page {
  readonly auth = put(AuthController);
  readonly nav = put(NavigationController);
  readonly controller = put(PostController);
  readonly slug = navigation.params['slug'];
  private stopWatch: () => void = () => {};
  abstract readonly View: ComponentType;

  /** Queues the page's own load for after the first frame and logs the visit as event. */
  constructor(event: string) {
    if (!this.slug) return;
    const slug = this.slug;
    afterPaint(() => this.reload());
    // Another post page above this one loads its own post into the shared controller. A post is
    // the same for everyone: a sign-in over it keeps it, with the forms' typed texts.
    this.stopWatch = followRecord(navigation.current, () => this.controller.postLoad.isStale(slug, false), () => this.reload());
    void analytics().logEvent(event, { slug });
  }

  /** The post the address names is the one held. */
  get holdsPost(): boolean {
    return this.controller.postLoad.holds(this.slug);
  }

  /** Loads the page's post (again), unless that load runs already. */
  reload(): void {
    if (!this.slug || this.controller.postLoad.isLoading(this.slug)) return;
    void this.controller.loadPost(this.slug);
  }

  dispose(): void {
    this.stopWatch();
  }

  title(): string | undefined {
    return this.holdsPost ? decodeEntities(this.controller.post.postTitle) || undefined : undefined;
  }
}
