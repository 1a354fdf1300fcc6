import { useEffect, useRef, type ReactNode } from "react";
import { AnimationStatus, type Animation } from "@/platform/animation";

export enum AxisDirection {
  up = "up",
  down = "down",
  left = "left",
  right = "right",
}

/**
 * The turn's angle at animation value `t` for a direction: front edge-on at
 * the half-way point, the back coming in from the opposite edge-on position.
 */
export function flipAngle(t: number, direction: AxisDirection): number {
  const sign = direction === AxisDirection.right || direction === AxisDirection.down ? -1 : 1;
  const half = Math.PI / 2;
  return t < 0.5 ? sign * half * (t / 0.5) : -sign * half * (1 - (t - 0.5) / 0.5);
}

const PERSPECTIVE = 0.0004;

/** The 3-D transform, as CSS: perspective element 0.0004 in the w row, then the rotation. */
export function flipTransform(angle: number, direction: AxisDirection): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const p = PERSPECTIVE;
  const aboutY = direction === AxisDirection.left || direction === AxisDirection.right;
  // Column by column.
  const m = aboutY ? [c, 0, -s, -p * s, 0, 1, 0, 0, s, 0, c, p * c, 0, 0, 0, 1] : [1, 0, 0, 0, 0, c, s, p * s, 0, -s, c, p * c, 0, 0, 0, 1];
  return `matrix3d(${m.map((v) => Number(v.toFixed(8))).join(", ")})`;
}

export interface FlipViewProps {
  front: ReactNode;
  back: ReactNode;
  /** Owned and driven by the owner: forwards turns to the back, backwards to the front. */
  animationController: Animation;
  goBackDirection: AxisDirection;
  goFrontDirection: AxisDirection;
}

/** A card that turns in 3-D between two faces, both kept alive; the back shows from 0.5 on. */
export function FlipView({ front, back, animationController, goBackDirection, goFrontDirection }: FlipViewProps) {
  const card = useRef<HTMLDivElement>(null);
  const frontFace = useRef<HTMLDivElement>(null);
  const backFace = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const controller = animationController;
    let lastStatus: AnimationStatus | undefined;
    let tweenDirection = goBackDirection;
    const draw = () => {
      const t = controller.value;
      const status = controller.status;
      const axis = status === AnimationStatus.forward || status === AnimationStatus.completed ? goBackDirection : goFrontDirection;
      const showBack = t >= 0.5;
      if (card.current) {
        card.current.style.transform = flipTransform(flipAngle(t, tweenDirection), axis);
        card.current.dataset.face = showBack ? "back" : "front";
        // Turning while forward or reverse, at rest once completed or dismissed.
        card.current.dataset.turn = status;
      }
      if (frontFace.current) frontFace.current.style.visibility = showBack ? "hidden" : "visible";
      if (backFace.current) backFace.current.style.visibility = showBack ? "visible" : "hidden";
    };
    const unstatus = controller.addStatusListener((status) => {
      if (status === lastStatus) return;
      lastStatus = status;
      tweenDirection = status === AnimationStatus.completed || status === AnimationStatus.reverse ? goFrontDirection : goBackDirection;
      draw();
    });
    const unlisten = controller.addListener(draw);
    draw();
    return () => {
      unstatus();
      unlisten();
    };
  }, [animationController, goBackDirection, goFrontDirection]);

  const face = { gridArea: "1 / 1", display: "flex", alignItems: "center", justifyContent: "center" } as const;
  return (
    <div ref={card} data-flip-view="" style={{ display: "grid", transformOrigin: "center", willChange: "transform" }}>
      <div ref={frontFace} data-flip-face="front" style={face}>
        {front}
      </div>
      <div ref={backFace} data-flip-face="back" style={face}>
        {back}
      </div>
    </div>
  );
}
