export type { CategoryController } from './category_controller'
export { categoryControllerProvider } from './category_controller'
export type { CityDataProvider } from './city_data_provider'
export { cityDataProviderProvider,CityDataService } from './city_data_provider'
export type { CityPickerController, CityPickerListItem } from './city_picker_controller'
export {
  cityPickerControllerProvider,
  CityPickerParams,
  CityPickerState,
  CitySelectionResult,
  CitySelectionStep,
} from './city_picker_controller'
export type { EmojiParser, EmojiSet, EmotionProvider } from './emotion_provider'
export { emotionProviderProvider, registerEmojiParser } from './emotion_provider'
export type { ExpressCompanyProvider } from './express_company_provider'
export { expressCompanyProviderProvider, registerSelfExpressListSource } from './express_company_provider'
export type { ExpressCompanyModel, SelfExpressListSource } from './self_express_list_repository'
export { SELF_EXPRESS_LIST_PATH, SelfExpressListRepository } from './self_express_list_repository'
