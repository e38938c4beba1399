// the store test page, for the route table alone (left out of release builds)
export { IapTestPage } from './presentation/iap_test_page'
