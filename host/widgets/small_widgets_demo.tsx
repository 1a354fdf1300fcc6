/*
 * Shows the image check box and the auto-sizing text in cases that make their behaviour
 * measurable. The check box case lists each value it reports. The text cases first measure the
 * text on the page and then derive the box widths from that result, so they test the edge where
 * the text just fits whatever font is in use.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { FlutterAutoText, paintWidthWithTextStyle } from "@/widgets/flutter_auto_text";
import { ImageCheckBox } from "@/widgets/image_check_box";
import { DemoCase } from "./demo_case";

const TEXT = "Twinkle Twinkle Little Star";
const STYLE: CSSProperties = { fontSize: 18, fontWeight: 600, color: "#1d2330" };

function CheckBoxCase() {
  // Keeps the whole history and not just the latest value, so a doubled or missing report becomes
  // visible: two clicks that toggle the box should read [true,false].
  const [changes, setChanges] = useState<boolean[]>([]);
  return (
    <DemoCase id="check-box" label="starts unchecked · 20×20" footer={<span data-testid="check-box-changes">{JSON.stringify(changes)}</span>}>
      <label style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <ImageCheckBox value={false} width={20} height={20} onValueChange={(v) => setChanges((all) => [...all, v])} />
        今日不再提醒
      </label>
    </DemoCase>
  );
}

/** Boxes as wide as the text, one pixel narrower and half as wide, measured where they are drawn. */
function AutoTextCases() {
  const stage = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | null>(null);
  // Measures in a layout effect, when the stage element exists but the browser has not painted
  // yet, so the empty first render is not seen. The stage div must be rendered even without cases,
  // since the measurement needs it.
  useLayoutEffect(() => setNatural(paintWidthWithTextStyle(TEXT, STYLE, stage.current!)), []);
  // No cases until the width is known. A natural width of 240 would give boxes of 240, 239 and
  // 120: an exact fit, a miss by one pixel, and a clear overflow.
  const cases: [string, string, number][] = natural === null ? [] : [["auto-text-exact", "as wide as its box", natural], ["auto-text-narrower", "box 1 narrower", natural - 1], ["auto-text-half", "box half as wide", natural / 2]];
  return (
    <div ref={stage} className="cases">
      {cases.map(([id, label, max]) => (
        <DemoCase key={id} id={id} label={`${label} · max ${max.toFixed(2)}`}>
          <span data-testid={`${id}-max`} data-max={max} style={{ display: "inline-block", outline: "1px dashed #9cc1ff" }}>
            <FlutterAutoText text={TEXT} maxTextWidth={max} style={STYLE} />
          </span>
        </DemoCase>
      ))}
    </div>
  );
}

export function SmallWidgetsDemo() {
  return (
    <div className="cases">
      <CheckBoxCase />
      <AutoTextCases />
    </div>
  );
}
