// the home tab's cards open a user home through the user home's own navigator
export { UserHomeNavigator } from '../../user_home'
