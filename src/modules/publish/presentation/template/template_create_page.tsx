import type { PageProps, TemplateCreateRouteArgs } from '../../../../app/router'
import { UnifiedPublishPage } from '../publish/unified_publish_page'

/** Creating (no id) or editing a goods template on the template form. */
export function TemplateCreatePage({ args }: PageProps<TemplateCreateRouteArgs>) {
  return <UnifiedPublishPage kind="template" templateId={args.templateId} operationRole="anchor" />
}
