export { KestleStateMachine } from "./kestle_state_machine";
export {
  AnswerState,
  CompleteState,
  InitState,
  KestleState,
  KestleStateNone,
  PrepareState,
  ResultState,
  SceneState,
  StateAction,
} from "./kestle_state";
