// this module's pages, for the route table's lazy imports: the module's index exports none, so importing it never loads a page
export { ChatPage, preloadChatPictures } from './presentation/chat_page'
export { MessagePage } from './presentation/message_page'
export { NoticeListPage } from './presentation/notice_list_page'
