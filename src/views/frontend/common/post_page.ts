import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { AuthController } from '../../../controllers/auth_controller';
import { NavigationController } from '../../../controllers/navigation_controller';
import { PostController } from '../../../controllers/post_controller';
import { analytics } from '../../../platform/analytics';
import { navigation } from '../../../platform/navigation';
import type { Page } from '../../../platform/page';
import { put } from '../../../platform/registry';
import { decodeEntities } from '../../../utils/html_entities';
import { whenBackOnTop } from './when_back_on_top';
import { afterPaint } from '../../../platform/clock';

/** A page of the one post its address names by slug (an article, a fixed page, a job notice). */
export abstract class PostPage implements Page {
  readonly auth = put(AuthController);
  readonly nav = put(NavigationController);
  readonly controller = put(PostController);
  readonly slug = navigation.params['slug'];
  /** This page's own load has answered; until then a post held by the shared controller is not shown. */
  loaded = false;
  private stopWatch: () => void = () => {};
  abstract readonly View: ComponentType;

  /** Queues the page's own load for after the first frame and logs the visit as event. */
  constructor(event: string) {
    makeObservable<PostPage, 'markLoaded'>(this, { loaded: observable, markLoaded: action });
    if (!this.slug) {
      // Nothing to load: the page says so rather than waiting.
      this.markLoaded();
      return;
    }
    const slug = this.slug;
    afterPaint(() => void this.controller.loadPost(slug).finally(() => this.markLoaded()));
    // Another post page above this one loads its own post into the shared controller.
    this.stopWatch = whenBackOnTop(navigation.current, () => {
      const c = this.controller;
      if (this.loaded && !c.isLoading && c.post.postName !== slug) void c.loadPost(slug);
    });
    void analytics().logEvent(event, { slug });
  }

  dispose(): void {
    this.stopWatch();
  }

  private markLoaded(): void {
    this.loaded = true;
  }

  title(): string | undefined {
    const post = this.controller.post;
    return post.postName === this.slug ? decodeEntities(post.postTitle) || undefined : undefined;
  }
}
