import { Component, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";

/** An observable value that notifies on every assignment, equal or not. */
export class BoxValue<T> extends ValueNotifierWithoutFilter<T> {}

export interface ImageCheckBoxProps {
  /** The state the box starts in; read once, when the box is first built. */
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** Size of the images. */
  width: number;
  height: number;
}

/** A check box drawn with the checked and unchecked images; a tap flips it. */
export class ImageCheckBox extends Component<ImageCheckBoxProps> {
  readonly value = new BoxValue<boolean>(this.props.value);
  private readonly listener = (): void => this.forceUpdate();

  get width(): number {
    return this.props.width;
  }

  get height(): number {
    return this.props.height;
  }

  get onValueChange(): ((value: boolean) => void) | undefined {
    return this.props.onValueChange;
  }

  override componentDidMount(): void {
    this.value.addListener(this.listener);
  }

  override componentWillUnmount(): void {
    this.value.removeListener(this.listener);
  }

  private readonly tap = (): void => {
    this.value.value = !this.value.value;
    this.onValueChange?.(this.value.value);
  };

  override render(): ReactNode {
    const checked = this.value.value;
    return (
      <img
        role="checkbox"
        aria-checked={checked}
        src={assetUrl(checked ? R.assetsIconCheekboxSelected : R.assetsIconCheekboxUnselected)}
        alt=""
        draggable={false}
        style={{ width: this.width, height: this.height, display: "block", cursor: "pointer" }}
        onClick={this.tap}
      />
    );
  }
}
