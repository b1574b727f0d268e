import { useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Settings } from '../settings';
import {
  VykDropdownMenuController,
  VykDropDownHeader,
  VykDropDownHeaderItem,
  VykDropDownMenu,
} from '../ui/dropdown_menu';
import { ImageStfWidget, ImageWidget } from '../ui/image/image_widget';
import { openPhotoPreview, openPhotoView } from '../ui/image/open_viewers';
import { ShareWidget } from '../ui/share/share';
import { FadeRoute } from '../navigation/screen_route';
import { pushScreen } from '../navigation/navigator';
import { pickImage, pickVideo, readPickedFile, type ImageSource } from '../ui/image/media_pick';

// Component cases: each mounts one shared component with fixture data for the browser tests.

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const pic = (name: string) => `${Settings.serviceRoot}static/pic/${name}`;

const FILTERS: { title: string; options: string[] }[] = [
  { title: '范围', options: ['全部', '山东省', '河北省'] },
  { title: '排序', options: ['所有', '最新发布', '距离最近', '浏览最多', '点赞最多'] },
  { title: '车辆数', options: ['所有', '1-5辆', '6-10辆'] },
  { title: '车型', options: ['所有', '五桥', '三桥', '半挂及其他特种车型'] },
];

function DropdownCase() {
  const [controller] = useState(() => new VykDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const [titles, setTitles] = useState(() => FILTERS.map((f) => f.title));
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((l) => [...l, line]);
  // ?empty=N gives heading N no options, so its panel has no height.
  const [empty] = useState(() => Number(new URLSearchParams(window.location.search).get('empty') ?? -1));
  const filters = FILTERS.map((f, heading) => (heading === empty ? { ...f, options: [] } : f));
  const menus = filters.map((filter, heading) => ({
    dropDownHeight: 40 * filter.options.length,
    dropDownWidget: (
      <div style={{ background: '#fff' }}>
        {filter.options.map((option) => (
          <div
            key={option}
            style={{ height: 40, lineHeight: '40px', padding: '0 16px' }}
            onClick={() => {
              setTitles((t) => t.map((old, i) => (i === heading ? option : old)));
              controller.hide();
            }}
          >
            {option}
          </div>
        ))}
      </div>
    ),
  }));
  return (
    <div ref={stack} style={fill}>
      <VykDropDownHeader
        items={titles.map((t) => new VykDropDownHeaderItem(t))}
        controller={controller}
        stackKey={stack}
        onItemTap={(i) => note(`tap ${i}`)}
      />
      <div style={{ flex: 1, padding: 16 }}>
        {Array.from({ length: 8 }, (_, i) => (
          <p key={i}>列表第 {i + 1} 行</p>
        ))}
        <pre data-testid="dropdown-log">{log.join('\n')}</pre>
      </div>
      <VykDropDownMenu
        controller={controller}
        menus={menus}
        animationMilliseconds={300}
        maskColor={0x7f000000}
        dropdownMenuChanged={(shown, i) => note(`${shown ? 'opened' : 'closed'} ${i}`)}
      />
    </div>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-testid={label} style={{ display: 'inline-block', margin: 8 }}>
      {children}
      <div style={{ fontSize: 12 }}>{label}</div>
    </div>
  );
}

function ImagesCase() {
  const [builds, setBuilds] = useState(0);
  const [pages, setPages] = useState<number[]>([]);
  const gallery = [pic('gallery-a.png'), pic('gallery-b.png'), pic('gallery-c.png')];
  return (
    <div className="ion-padding" data-builds={builds}>
      <Labelled label="failing">
        <ImageWidget placeholder="images/home/example.png" url={pic('missing.jpg')} w={120} h={80} />
      </Labelled>
      <Labelled label="loading">
        <ImageWidget placeholder="images/home/banner.png" url={pic('cover.png')} w={160} h={80} />
      </Labelled>
      <Labelled label="empty">
        <ImageStfWidget placeholder="images/my/avatar.png" url="" w={60} h={60} />
      </Labelled>
      <Labelled label="enlarge">
        <ImageStfWidget placeholder="images/home/example.png" url={pic('detail.png')} w={120} h={80} isOpen />
      </Labelled>
      <div>
        <IonButton onClick={() => setBuilds((n) => n + 1)}>rebuild</IonButton>
        <IonButton
          onClick={() => void openPhotoPreview(gallery, { onPageChanged: (i) => setPages((p) => [...p, i]) })}
        >
          gallery
        </IonButton>
        <IonButton onClick={() => void openPhotoView(`${import.meta.env.BASE_URL}images/my/avatar.png`)}>
          small picture
        </IonButton>
      </div>
      <pre data-testid="gallery-pages">{pages.join(',')}</pre>
    </div>
  );
}

function MediaCase() {
  const [result, setResult] = useState('');
  const pick = async (kind: 'image' | 'video', source: ImageSource) => {
    try {
      const file = kind === 'image' ? await pickImage(source) : await pickVideo(source);
      if (!file) return setResult('nothing');
      const blob = await readPickedFile(file);
      setResult(JSON.stringify({ name: file.name, mimeType: file.mimeType, size: blob.size }));
    } catch (e) {
      setResult(`failed: ${String(e)}`);
    }
  };
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void pick('image', 'gallery')}>相册</IonButton>
      <IonButton onClick={() => void pick('image', 'camera')}>拍照</IonButton>
      <IonButton onClick={() => void pick('video', 'gallery')}>视频</IonButton>
      <pre data-testid="media-result">{result}</pre>
    </div>
  );
}

/** A short clip made in the browser, so a real video can be opened without shipping one. */
async function recordClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  let frame = 0;
  const paint = setInterval(() => {
    if (!ctx) return;
    ctx.fillStyle = frame++ % 2 ? '#ff9933' : '#3399ff';
    ctx.fillRect(0, 0, 160, 120);
  }, 50);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 600));
  recorder.stop();
  await stopped;
  clearInterval(paint);
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

function VideoCase() {
  const open = (url: string | undefined) =>
    void import('../ui/video/shop_video').then(({ ShopVideo }) =>
      pushScreen(new FadeRoute(<ShopVideo url={url ?? ''} />)),
    );
  return (
    <div className="ion-padding">
      <IonButton onClick={() => open(pic('broken.mp4'))}>broken</IonButton>
      <IonButton onClick={() => void recordClip().then(open)}>clip</IonButton>
      <IonButton onClick={() => open(undefined)}>no address</IonButton>
    </div>
  );
}

const SHARED = [
  { type: '1', info: { operationCenterId: 45 } },
  ...['2', '3', '4', '5', '6', '7'].map((type, i) => ({ type, info: { supplyDemandId: 120 + i } })),
  { type: 6, info: { supplyDemandId: 999 } },
];

function ShareCase() {
  return (
    <div className="ion-padding">
      {SHARED.map(({ type, info }) => (
        <span key={String(type) + typeof type} data-testid={`share-${typeof type}-${type}`}>
          <ShareWidget type={type} info={info} />
        </span>
      ))}
    </div>
  );
}

const SWAPPED = [pic('swap-a.png'), pic('swap-b.png'), pic('swap-missing.jpg')];

/** One picture whose address moves on to the next of `SWAPPED` with each tap. */
function ImageSwapCase() {
  const [at, setAt] = useState(0);
  return (
    <div className="ion-padding">
      <Labelled label="swap">
        <ImageWidget
          placeholder="images/home/example.png"
          url={SWAPPED[at % SWAPPED.length]}
          w={120}
          h={80}
        />
      </Labelled>
      <IonButton onClick={() => setAt((n) => n + 1)}>next picture</IonButton>
    </div>
  );
}

export const componentCases: Record<string, ComponentType> = {
  dropdown: DropdownCase,
  images: ImagesCase,
  'image-swap': ImageSwapCase,
  media: MediaCase,
  video: VideoCase,
  share: ShareCase,
};
