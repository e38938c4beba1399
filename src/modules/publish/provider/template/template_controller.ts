/*
 * Keeps a paged template list per shop owner and carries out adding, editing and deleting. The
 * controller's state is the paging repository itself, which fetches a page and then replaces the
 * category names with those of the app's category tree. An add or edit reloads the list from the
 * server, while a delete removes the row from what is already loaded. Changes to the list
 * therefore happen inside the repository, not by assigning a new controller state.
 */
import { categoryControllerProvider } from '../../../../app/provider/category_controller'
import type { ReptileCategoryModel } from '../../../../common/models'
import type { LoadDataResult } from '../../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../../common/widgets/list/y_load_more_repository'
import type { ProviderContainer, Ref } from '../../../../core/state'
import { family, Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import type { TemplateModel } from '../../data/template/template_model'
import type { TemplateRequestModel } from '../../data/template/template_request_model'
import type { PublishRepositories } from '../common/publish_repositories'
import { publishRepositoriesProvider } from '../common/publish_repositories'

/** The category tree the template list names its templates from; loads it once when empty. */
interface TemplateCategorySource {
  tree(): readonly ReptileCategoryModel[]
  load(): Promise<void>
  find(id: number): ReptileCategoryModel | null
}

/**
 * Each call reads the container afresh, so a category tree that loads after the repository was
 * created is still found.
 */
function containerCategories(container: ProviderContainer): TemplateCategorySource {
  return {
    tree: () => container.read(categoryControllerProvider),
    load: () => container.read(categoryControllerProvider.notifier).loadCategories(),
    find: (id) => container.read(categoryControllerProvider.notifier).findCategoryById(id),
  }
}

/** The paged template list of one shop; each page carries the category names of the app's tree. */
export class TemplateLoadMoreRepository extends YLoadMoreRepository<TemplateModel> {
  constructor(
    private readonly templates: PublishRepositories['template'],
    readonly shopUserId: string | undefined,
    private readonly categories: TemplateCategorySource,
  ) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<TemplateModel> | null> {
    const answer = await this.templates.getTemplateList(page, this.shopUserId)
    // No answer is passed on as null, which keeps it apart from a page that was answered but has
    // no rows.
    if (!answer) return null
    const rows = answer.data ?? []
    // An empty page has no names to fill, so it does not cause the category tree to be loaded.
    const list = rows.length === 0 ? rows : await this.fillCategoryNames(rows)
    // Without a total from the server, this page's row count stands in: 10 rows and no total give
    // 10.
    return { list, total: answer.total ?? rows.length, lastPage: answer.last_page }
  }

  // the list prefers a category's custom name, unlike the picker
  private async fillCategoryNames(templates: readonly TemplateModel[]): Promise<readonly TemplateModel[]> {
    if (this.categories.tree().length === 0) {
      try {
        await this.categories.load()
      } catch {
        // the server's names stay
      }
    }
    // The tree can still be empty after a failed or empty load; the rows are then returned as they
    // came.
    if (this.categories.tree().length === 0) return templates
    return templates.map((template) => {
      if (template.category_id === undefined) return template
      const found = this.categories.find(template.category_id)
      if (!found) return template
      // The name is set on a copy, so the row from the answer is not changed. Only a null or
      // undefined diyname falls through to name; an empty one is kept.
      return template.copyWith({ category_name: found.diyname ?? found.name ?? '' })
    })
  }

  /** Takes the deleted template out of what is loaded, without a reload. */
  removeTemplate(id: number): void {
    this.removeWhere((template) => template.id === id)
  }

  /** A loaded template by id. */
  findLoaded(id: number): TemplateModel | undefined {
    return this.items.find((template) => template.id === id)
  }
}

/** The template list of one shop owner (none: the signed-in merchant's own), kept while the app runs. */
export class TemplateController extends Notifier<TemplateLoadMoreRepository> {
  private templateRepository: PublishRepositories['template'] | null = null
  private readonly deleting = new SingleFlight()

  constructor(private readonly shopUserId: string | undefined) {
    super()
  }

  build(ref: Ref): TemplateLoadMoreRepository {
    this.templateRepository = ref.read(publishRepositoriesProvider).template
    return new TemplateLoadMoreRepository(this.templateRepository, this.shopUserId, containerCategories(ref.container))
  }

  private get templates(): PublishRepositories['template'] {
    // Fetches the repository on first use if build has not set it yet, so the methods below need
    // no null check.
    this.templateRepository ??= this.ref.read(publishRepositoriesProvider).template
    return this.templateRepository
  }

  async addTemplate(request: TemplateRequestModel): Promise<boolean> {
    const id = await this.templates.addTemplate(request)
    // An empty id is how a failed add shows itself; the list is then left as it is.
    if (id === '') return false
    // The reload is not awaited: the caller gets its answer at once and the new row appears when
    // the refresh ends.
    void this.state.refresh()
    return true
  }

  async editTemplate(request: TemplateRequestModel): Promise<boolean> {
    const saved = await this.templates.editTemplate(request)
    if (saved) void this.state.refresh()
    return saved
  }

  deleteTemplate(id: number): Promise<boolean> {
    // One guard serves all ids, so while a delete is running, deleting another template also
    // resolves to false and sends nothing.
    return this.deleting.answer(async () => {
      const deleted = await this.templates.deleteTemplate(id)
      // The row goes only after the server has confirmed, so a refused delete leaves the list
      // unchanged.
      if (deleted) this.state.removeTemplate(id)
      return deleted
    }, false)
  }
}

/**
 * Equal owner ids share one controller. The template form reads it without listening, and
 * keepAlive lets the list and its refresh outlast that single read.
 */
export const templateControllerProvider = family(
  (shopUserId: string | undefined) =>
    notifierProvider(() => new TemplateController(shopUserId), { keepAlive: true }),
  { name: 'templateControllerProvider', userScoped: true },
)
