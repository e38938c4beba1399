// the guard lives with the toggle that uses it for lost follows; pages and features import it from here
export * from '../../core/state/lost_step_guard'
