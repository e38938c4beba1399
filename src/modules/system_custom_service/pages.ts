// this module's pages, for the route table's lazy imports: the module's index exports none, so importing it never loads a page
export { ServiceChatListPage } from './presentation/service_chat_list_page'
export { ServiceCustomerDetailPage } from './presentation/service_customer_detail_page'
