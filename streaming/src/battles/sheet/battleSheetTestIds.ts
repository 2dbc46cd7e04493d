/*
 * Gathers the battle identifiers from three branches of the shared catalogue, creating, response
 * and notResponding, and from startResponse for the received invitation, into one frozen flat
 * object.
 */
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/**
 * String() accepts a symbol, whereas joining one to a text would throw. The two format entries are
 * passed on as the catalogue holds them.
 */
const battle = TestIdKeys.streaming.broadcasting.battle;

/** The battle sheet's and invitation's identifiers, as texts (the catalogue types some as symbols). */
export const BattleSheetTestIds = Object.freeze({
  view: String(battle.creating.view),
  opponents: String(battle.creating.opponents),
  modeView: String(battle.creating.modeView),
  modeFormat: battle.creating.modeFormat,
  durationView: String(battle.creating.durationView),
  durationFormat: battle.creating.durationFormat,
  startButton: String(battle.creating.startButton),
  responseTitle: String(battle.response.title),
  responseCancelButton: String(battle.response.cancelButton),
  notRespondingTitle: String(battle.notResponding.title),
  notRespondingKeepButton: String(battle.notResponding.keepButton),
  invitationFrame: String(battle.startResponse.frame),
  invitationTitle: String(battle.startResponse.title),
  invitationStartButton: String(battle.startResponse.startButton),
  invitationCloseButton: String(battle.startResponse.closeButton),
});
