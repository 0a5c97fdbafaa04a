import { makeObservable, observable, runInAction } from "mobx";
import { GameCategory } from "../../common/enum/game_category";
import { NetUtils } from "../../common/http/net_utils";
import { BasePageModel } from "../../model/base/base_page_model";
import type { SearchResult } from "../../model/search_result";
import { Controller } from "../../toolkit";
import { atScrollEnd } from "../../widget/scroll_end";

const PAGE_SIZE = 20;

/** A stable hash of a search text, for the registration tags of the result panes. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * One result tab's hits for one search text, page by page. One page request runs at a time, and `page`
 * moves on only when its page has arrived, so a failed page is asked for again at the next end of list.
 */
abstract class PagedHitsController extends Controller {
  page = 1;
  readonly pageSize = PAGE_SIZE;
  pageModel: BasePageModel<SearchResult> | null = null;
  isLoading = false;
  /** Bumped to signal the pane's update id. */
  version = 0;
  /** The pane's scroll position, kept while another tab is shown. */
  scrollTop = 0;

  constructor(readonly text: string) {
    super();
    makeObservable(this, { isLoading: observable, version: observable, pageModel: observable.ref });
  }

  abstract updateId(): string;
  protected abstract request(page: number): Promise<BasePageModel<SearchResult>>;

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(page = this.page): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.request(page);
      if (this.isClosed) return;
      runInAction(() => {
        if (page === 1) this.pageModel = reply;
        else if (this.pageModel) {
          const model = this.pageModel;
          this.pageModel = new BasePageModel({ total: model.total, list: [...model.list, ...reply.list] });
        }
        this.page = page;
        this.version += 1;
      });
    } catch {
      // The loaded hits stay; the backend client reports transport failures itself.
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The end-of-list listener: a scroll that reaches the very end asks for the next page when there is one. */
  onScroll(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    this.scrollTop = el.scrollTop;
    if (!atScrollEnd(el) || this.isLoading) return;
    if ((this.pageModel?.total ?? 0) > this.page * this.pageSize) void this.getData(this.page + 1);
  }
}

/** One category's result tab. */
export class CategoryController extends PagedHitsController {
  constructor(
    text: string,
    readonly category: GameCategory,
  ) {
    super(text);
  }

  static tagOf(category: GameCategory, text: string): string {
    return `${category.value}_${textHash(text)}`;
  }

  updateId(): string {
    return this.category.label;
  }

  protected request(page: number): Promise<BasePageModel<SearchResult>> {
    return NetUtils.search([this.category], this.text, { page, pageSize: this.pageSize, showLoading: true });
  }
}

/** The 预约 tab: games of the search text that can only be reserved. */
export class ReservationCategoryController extends PagedHitsController {
  static tagOf(text: string): string {
    return `reservation_${textHash(text)}`;
  }

  updateId(): string {
    return "预约";
  }

  protected request(page: number): Promise<BasePageModel<SearchResult>> {
    return NetUtils.search([GameCategory.game], this.text, {
      page,
      pageSize: this.pageSize,
      gameStatus: -1,
      showLoading: true,
    });
  }
}
