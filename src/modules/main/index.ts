export { mainControllerProvider } from './provider/main_controller'
export { MainTab } from './provider/main_tab'
