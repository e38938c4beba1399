export { ServiceChatListItemModel, ServiceChatListResponseModel, ServiceCustomerInfoModel, stateOfTab } from './data/service_chat_models'
export { SystemCustomServiceRepository } from './data/system_custom_service_repository'
export { isServiceAccount, serviceRepositoryProvider, serviceViewerProvider } from './provider/service_chat_controller'
