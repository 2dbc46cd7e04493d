export { ActionView } from './ActionView';
export { AsyncSwitchView } from './AsyncSwitchView';
export { Button } from '#streaming/ui/buttons/Button';
export { CloseButton } from '#streaming/ui/buttons/CloseButton';
export { Icon } from '#streaming/ui/buttons/Icon';
export { SwitchView } from './SwitchView';
