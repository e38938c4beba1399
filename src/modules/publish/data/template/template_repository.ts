/*
 * Sends the template requests and turns their answers into plain values for the caller. Requests
 * go through the inherited send, whose empty result is mapped to each method's own failure value:
 * null, "" or false. Add, edit and delete show the server's message themselves, while the list and
 * the release hand their parsing and a fallback text to the inherited read.
 */
import { PublishRequests } from '../common/publish_client'
import { TemplateListResponseModel } from './template_list_response_model'
import { TemplateModel } from './template_model'
import type { TemplateReleaseRequestModel } from './template_release_request_model'
import { TemplateReleaseResponseModel } from './template_release_response_model'
import type { TemplateRequestModel } from './template_request_model'

const DEFAULT_TEMPLATE_PATH = '/api/zazadira/auction_goods/defaultTemplate'
export const ADD_TEMPLATE_PATH = '/api/zazadira/auction_goods/addTemplate'
const EDIT_TEMPLATE_PATH = '/api/zazadira/auction_goods/editTemplate'
const TEMPLATE_LIST_PATH = '/api/zazadira/auction_goods/templateList'
const DELETE_TEMPLATE_PATH = '/api/zazadira/auction_goods/delTemplate'
const TEMPLATE_RELEASE_PATH = '/api/zazadira/template_goods/release'

/** The merchant's goods templates; every method answers a value, never throws. */
export class TemplateRepository extends PublishRequests {
  /** The default template; null on any failure, without a toast. */
  async getDefaultTemplate(): Promise<TemplateModel | null> {
    const response = await this.send('get', DEFAULT_TEMPLATE_PATH)
    if (response?.code !== 1 || response.data === null || response.data === undefined) return null
    try {
      const template = TemplateModel.fromJson(response.data)
      // A template without an id is treated like no template at all, so callers can rely on the id
      // being set.
      return template.id === undefined ? null : template
    } catch {
      // fromJson throws on a key of the wrong type; here that counts as having no default
      // template.
      return null
    }
  }

  /** The new template's id as text; "" when it was not saved. */
  async addTemplate(request: TemplateRequestModel): Promise<string> {
    const response = await this.send('post', ADD_TEMPLATE_PATH, this.body(request), { showLoading: true })
    if (!response) return ''
    // Comes before the code check so that a refusal's reason is shown as well as a success
    // message.
    if (response.msg) this.toast(response.msg)
    if (response.code !== 1 || response.data === null || response.data === undefined) return ''
    // The id may arrive in any JSON form: 801 becomes "801", and an object becomes its JSON text
    // instead of "[object Object]".
    return typeof response.data === 'object' ? JSON.stringify(response.data) : String(response.data as string | number | boolean)
  }

  async editTemplate(request: TemplateRequestModel): Promise<boolean> {
    const response = await this.send('post', EDIT_TEMPLATE_PATH, this.body(request), { showLoading: true })
    if (!response) return false
    if (response.msg) this.toast(response.msg)
    // Unlike adding, the code alone decides, because an edit has no new id to read from data.
    return response.code === 1
  }

  getTemplateList(page: number, shopUserId: string | undefined): Promise<TemplateListResponseModel | null> {
    const data: Record<string, string | number> = { page }
    // The key is sent only when a shop user is given; an empty string still counts as given.
    if (shopUserId !== undefined) data.shop_user_id = shopUserId
    return this.read(() => this.send('post', TEMPLATE_LIST_PATH, data), TemplateListResponseModel.fromJson, '模版列表读取失败')
  }

  async deleteTemplate(id: number): Promise<boolean> {
    const response = await this.send('post', DELETE_TEMPLATE_PATH, { id }, { showLoading: true })
    if (!response) return false
    if (response.msg) this.toast(response.msg)
    return response.code === 1
  }

  /**
   * Shared by add and edit so that both apply the same rule for a missing gender.
   */
  private body(request: TemplateRequestModel): Record<string, string | number> {
    const body = request.toJson()
    // no gender: the key goes, whatever the request held
    if (request.fields.sex === undefined) delete body.sex
    return body
  }
}

/**
 * Returns the parsed answer for the caller to interpret. An answer without token or list is still
 * a model, so a non-null result does not promise either member.
 */
export class TemplateReleaseRepository extends PublishRequests {
  release(request: TemplateReleaseRequestModel): Promise<TemplateReleaseResponseModel | null> {
    return this.read(
      () => this.send('post', TEMPLATE_RELEASE_PATH, request.toJson(), { showLoading: true }),
      (data) => TemplateReleaseResponseModel.fromJson(data),
      '模版发布读取失败',
    )
  }
}
