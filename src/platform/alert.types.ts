export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlert {
  /** Shows a modal alert; without buttons it offers a single "确定". */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
